import {
  clampNumber,
  ownField,
  pickEnum,
  pickOptionalEnum,
  toBoolean,
  toDepartmentList,
  toOptionalBoolean,
  toOptionalRecordText,
  toRecordText,
  toRecordTextList,
} from './fieldRules';

// A record kind is described by one table: field name -> the rule that repairs its stored value.
export type FieldRule<T> = (value: unknown) => T;

export type FieldTable<R, IdField extends keyof R> = {
  readonly [K in Exclude<keyof R, IdField>]-?: FieldRule<R[K]>;
};

export type RecordBuilder<R> = (entry: Record<string, unknown>, id: string) => R;

export const field = {
  text:
    (fallback = ''): FieldRule<string> =>
    (value) =>
      toRecordText(value, fallback),
  optionalText: toOptionalRecordText as FieldRule<string | undefined>,
  texts: toRecordTextList as FieldRule<string[]>,
  departments: toDepartmentList,
  number:
    (fallback: number, min: number, max?: number): FieldRule<number> =>
    (value) =>
      clampNumber(value, fallback, min, max),
  flag: ((value) => toBoolean(value)) as FieldRule<boolean>,
  optionalFlag: toOptionalBoolean as FieldRule<boolean | undefined>,
  oneOf:
    <T extends string>(allowed: readonly T[], fallback: T): FieldRule<T> =>
    (value) =>
      pickEnum(value, allowed, fallback),
  optionalOneOf:
    <T extends string>(allowed: readonly T[]): FieldRule<T | undefined> =>
    (value) =>
      pickOptionalEnum(value, allowed),
};

// Builds records with the id first and then the table's fields in table order; absent optional
// fields are left out rather than stored as undefined.
export function recordBuilder<R, IdField extends keyof R & string>(
  idField: IdField,
  table: FieldTable<R, IdField>,
): RecordBuilder<R> {
  const rules = Object.entries(table) as [string, FieldRule<unknown>][];
  return (entry, id) => {
    const record: Record<string, unknown> = { [idField]: id };
    for (const [key, rule] of rules) {
      const value = rule(ownField(entry, key));
      if (value !== undefined) record[key] = value;
    }
    return record as R;
  };
}
