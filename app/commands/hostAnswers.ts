// The host's answers cross the bridge as JSON: they are read field by field, never trusted by shape.

/** What an open dialog answered: nothing when it was cancelled or brought no text. */
export interface OpenedFile {
  filePath: string | undefined;
  content: string;
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null ? Reflect.get(answer, name) : undefined;
}

function isCanceled(answer: unknown): boolean {
  return field(answer, 'canceled') === true;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The text of an opened file with its path; nothing when cancelled or without content. */
export function readOpenedFile(answer: unknown): OpenedFile | undefined {
  if (isCanceled(answer)) return undefined;
  const content = text(field(answer, 'content'));
  return content === undefined ? undefined : { filePath: text(field(answer, 'filePath')), content };
}

export type SaveAnswer = { canceled: true } | { canceled: false; filePath: string | undefined };

/** A save dialog's answer: cancelled, or written at the path the host names (none when it named none). */
export function readSaveAnswer(answer: unknown): SaveAnswer {
  if (isCanceled(answer)) return { canceled: true };
  return { canceled: false, filePath: text(field(answer, 'filePath')) };
}
