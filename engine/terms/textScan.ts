import { isWhiteSpaceCode } from '../model/whiteSpace';

// Small linear scanners for the heading and number grammars; none of them backtracks.

// Simple case folding of the characters that fold to ASCII letters (the Latin words are all ASCII).
function foldCode(code: number): number {
  if (code >= 0x41 && code <= 0x5a) return code + 0x20;
  if (code === 0x17f) return 0x73; // long s
  if (code === 0x212a) return 0x6b; // Kelvin sign
  return code;
}

// End of `word` matched at `pos` under simple case folding, or -1.
export function matchWordAt(text: string, pos: number, word: string): number {
  if (pos + word.length > text.length) return -1;
  for (let i = 0; i < word.length; i += 1) {
    if (foldCode(text.charCodeAt(pos + i)) !== foldCode(word.charCodeAt(i))) return -1;
  }
  return pos + word.length;
}

export function equalsFolded(text: string, word: string): boolean {
  return text.length === word.length && matchWordAt(text, 0, word) === word.length;
}

export function skipSpaces(text: string, pos: number): number {
  let i = pos;
  while (text.charCodeAt(i) === 0x20) i += 1;
  return i;
}

export function skipWhiteSpace(text: string, pos: number): number {
  let i = pos;
  while (i < text.length && isWhiteSpaceCode(text.charCodeAt(i))) i += 1;
  return i;
}

export function isWhiteSpaceAt(text: string, pos: number): boolean {
  return pos < text.length && isWhiteSpaceCode(text.charCodeAt(pos));
}

export function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

export function isAsciiDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

export interface NumberToken {
  start: number;
  digitsStart: number;
  digitsEnd: number;
  end: number;
}

// Letters A-Z in either case, at least one digit, letters: the scene-number token at `pos`.
export function scanNumberToken(text: string, pos: number): NumberToken | undefined {
  let i = pos;
  while (isAsciiLetter(text.charCodeAt(i))) i += 1;
  const digitsStart = i;
  while (isAsciiDigit(text.charCodeAt(i))) i += 1;
  if (i === digitsStart) return undefined;
  const digitsEnd = i;
  while (isAsciiLetter(text.charCodeAt(i))) i += 1;
  return { start: pos, digitsStart, digitsEnd, end: i };
}
