import { skipWhiteSpace } from '../terms/textScan';

export type ForcedMark = '@' | '>' | '!';

const letterOrNumber = /^[\p{L}\p{N}]$/u;

// "@", ">" or "!" forces a type only when something other than white space follows it.
export function hasForcedMark(line: string, mark: ForcedMark): boolean {
  return line.startsWith(mark) && skipWhiteSpace(line, 1) < line.length;
}

// "." directly before a letter or number forces a heading; an ellipsis does not.
export function isForcedSceneHeading(line: string): boolean {
  if (!line.startsWith('.')) return false;
  const next = line.codePointAt(1);
  return next !== undefined && letterOrNumber.test(String.fromCodePoint(next));
}

// Whether a line opens with any mark that forces a type under Fountain rules.
export function hasAnyForcedMark(line: string): boolean {
  return (
    hasForcedMark(line, '@') ||
    hasForcedMark(line, '>') ||
    hasForcedMark(line, '!') ||
    isForcedSceneHeading(line)
  );
}
