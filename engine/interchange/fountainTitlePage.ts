/*
 * Splits the top of a Fountain text from its script body and gathers the title page values on the
 * way. The first non-blank line is the gate: unless it holds a known key, nothing is consumed and
 * the body starts at 0. Past the gate, values pile up per field until a blank line or an
 * unindented line without a key, and are then joined field by field.
 */
import { limits } from '../model/elements';
import type { TitlePage } from '../model/project';

export type FountainTitleField = Exclude<keyof TitlePage, 'enabled'>;
export type ImportedTitlePage = Partial<Pick<TitlePage, FountainTitleField>>;

export interface FountainTitlePageReading {
  start: number;
  titlePage?: ImportedTitlePage;
}

const titleFieldOrder: readonly FountainTitleField[] = [
  'title',
  'credit',
  'authors',
  'basedOn',
  'draftDate',
  'contact',
  'copyright',
];

const titleKeys: ReadonlyMap<string, FountainTitleField> = new Map([
  ['title', 'title'],
  ['credit', 'credit'],
  ['author', 'authors'],
  ['authors', 'authors'],
  ['source', 'basedOn'],
  ['draft date', 'draftDate'],
  ['contact', 'contact'],
  ['copyright', 'copyright'],
]);
const longestTitleKey = Math.max(...[...titleKeys.keys()].map((key) => key.length));

const titlePageTooLong = '导入标题页文字过多，请精简后重试。';

interface KeyedLine {
  key: string;
  value: string;
}

// "Draft date: 3 May" gives the lower-case key and the value; the key keeps its own spaces.
function keyedLine(trimmed: string): KeyedLine | undefined {
  const colon = trimmed.indexOf(':');
  // A colon at index 0 leaves no key, so ":x" is treated like a line without a colon.
  if (colon < 1) return undefined;
  // A key longer than every title key is unknown whatever its letters, so it is never lowered.
  const key = colon <= longestTitleKey ? trimmed.slice(0, colon).toLowerCase() : '';
  return { key, value: trimmed.slice(colon + 1).trimStart() };
}

function isIndented(line: string): boolean {
  return line.startsWith('\t') || line.startsWith('   ');
}

function buildTitlePage(values: ReadonlyMap<FountainTitleField, string[]>): ImportedTitlePage {
  const page: ImportedTitlePage = {};
  for (const field of titleFieldOrder) {
    // "Contact:" with its text indented below stores an empty first value; dropping it avoids a
    // leading line feed.
    const text = (values.get(field) ?? []).filter((value) => value !== '').join('\n');
    if (text) page[field] = text;
  }
  return page;
}

// Reads the key lines at the top of a Fountain text; `start` is the first line of the script body.
export function readFountainTitlePage(lines: readonly string[]): FountainTitlePageReading {
  const first = lines.findIndex((line) => line.trim() !== '');
  const opening = first < 0 ? undefined : keyedLine((lines[first] ?? '').trim());
  if (!opening || !titleKeys.has(opening.key)) return { start: 0 };
  const values = new Map<FountainTitleField, string[]>();
  let field: FountainTitleField | undefined;
  let total = 0;
  let at = first;
  for (; at < lines.length; at += 1) {
    const line = lines[at] ?? '';
    const trimmed = line.trim();
    if (!trimmed) break;
    if (isIndented(line)) {
      if (field) values.get(field)?.push(trimmed);
    } else {
      const keyed = keyedLine(trimmed);
      if (!keyed) break;
      // An unknown key sets this to undefined, so the indented lines below it are consumed but not
      // stored.
      field = titleKeys.get(keyed.key);
      if (field) {
        const fieldValues = values.get(field) ?? [];
        fieldValues.push(keyed.value);
        values.set(field, fieldValues);
      }
    }
    // Whole lines count, with keys, indents and unknown fields, so the total can exceed the text
    // that is kept.
    total += line.length;
    if (total > limits.maxMetadataTextCharacters) throw new Error(titlePageTooLong);
  }
  return { start: at, titlePage: buildTitlePage(values) };
}
