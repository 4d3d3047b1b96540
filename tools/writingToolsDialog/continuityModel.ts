import type { ContinuityEntry, ScriptElement } from '../../engine';
import { sceneBlockOf, type ContinuityForm, type ContinuityWarning } from '../writingTools';

/** The form as the fields hold it: the day is the number field's text. */
export interface ContinuityFields extends Omit<ContinuityForm, 'day'> {
  day: string;
}

/** The heading of the current paragraph's scene, else the first heading, else none. */
export function initialContinuityScene(paragraphs: readonly ScriptElement[], activeId: string): string {
  const heading = sceneBlockOf(paragraphs, activeId)[0];
  if (heading?.type === 'scene') return heading.id;
  return paragraphs.find((paragraph) => paragraph.type === 'scene')?.id ?? '';
}

export function initialContinuityFields(
  paragraphs: readonly ScriptElement[],
  activeId: string,
): ContinuityFields {
  return {
    sceneId: initialContinuityScene(paragraphs, activeId),
    day: '1',
    time: '',
    entity: '',
    attribute: '',
    state: '',
    change: false,
  };
}

/** A blank or non-numeric day reads as no number, which the ledger refuses. */
export function continuityForm(fields: ContinuityFields): ContinuityForm {
  const day = fields.day.trim() === '' ? Number.NaN : Number(fields.day);
  return { ...fields, day };
}

export function canRecordState(fields: ContinuityFields, headingIds: ReadonlySet<string>): boolean {
  return (
    headingIds.has(fields.sceneId) &&
    fields.entity.trim() !== '' &&
    fields.attribute.trim() !== '' &&
    fields.state.trim() !== ''
  );
}

/** The warnings of each entry, by entry id. */
export function warningsByEntry(
  warnings: readonly ContinuityWarning[],
): ReadonlyMap<string, readonly ContinuityWarning[]> {
  const byEntry = new Map<string, ContinuityWarning[]>();
  for (const warning of warnings) {
    const list = byEntry.get(warning.id);
    if (list) list.push(warning);
    else byEntry.set(warning.id, [warning]);
  }
  return byEntry;
}

/** "person · attribute: state" */
export function entryStateLine(entry: ContinuityEntry): string {
  return `${entry.entity} · ${entry.attribute}: ${entry.state}`;
}

/** "第<day> <time> · <heading>", or "Day <day> …" in English. */
export function entryWhenLine(entry: ContinuityEntry, dayPrefix: string, headingText: string): string {
  return `${dayPrefix}${entry.day} ${entry.time} · ${headingText}`;
}

/** A warning's label, with the previous and the new state when it compares two entries. */
export function warningLine(warning: ContinuityWarning, entry: ContinuityEntry, label: string): string {
  return warning.previous ? `${label}: ${warning.previous.state} → ${entry.state}` : label;
}

/** The exported ledger: one tab-separated line per entry in stored order, no header. */
export function ledgerText(
  entries: readonly ContinuityEntry[],
  headingText: (sceneId: string) => string | undefined,
  missingLabel: string,
): string {
  return entries
    .map((entry) =>
      [
        String(entry.day),
        entry.time,
        headingText(entry.sceneId) ?? missingLabel,
        entry.entity,
        entry.attribute,
        entry.state,
        entry.change ? '✓' : '',
      ].join('\t'),
    )
    .join('\n');
}
