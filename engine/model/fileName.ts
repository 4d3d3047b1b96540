const fallbackName = 'dramory';
const maxNameCodePoints = 64;
const reservedCharacters = new Set(['"', '<', '>', ':', '/', '\\', '|', '?', '*']);
// Windows opens the device instead of a file for these names, alone or before an extension.
const windowsDeviceName = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?:\.|$)/i;

function firstCodePoints(text: string, count: number): string {
  let end = 0;
  for (let taken = 0; taken < count && end < text.length; taken += 1) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return text.slice(0, end);
}

function withoutTrailingDotsAndSpaces(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === '.' || text[end - 1] === ' ')) end -= 1;
  return text.slice(0, end);
}

// Turns a title or other name part into a part of a suggested file name.
export function safeFileName(text: string): string {
  let replaced = '';
  for (const char of (text || fallbackName).normalize('NFC')) {
    replaced += char.charCodeAt(0) < 0x20 || reservedCharacters.has(char) ? '_' : char;
  }
  let name = withoutTrailingDotsAndSpaces(firstCodePoints(replaced, maxNameCodePoints)).trim();
  if (windowsDeviceName.test(name)) name = firstCodePoints(`_${name}`, maxNameCodePoints);
  return name || fallbackName;
}
