import { checkPairCount, checkTermLengths, replaceLimits, type ReplacementPair } from './limits';

// The length of the separator ("=>", "->", "=", "," or "，") that starts at the offset, or 0.
function separatorLength(line: string, at: number): number {
  const char = line[at];
  if (char === '=') return line[at + 1] === '>' ? 2 : 1;
  if (char === '-') return line[at + 1] === '>' ? 2 : 0;
  return char === ',' || char === '，' ? 1 : 0;
}

// Each piece is trimmed, which drops the white space on either side of every separator. A plain
// scan rather than a split pattern, so a long stretch of spaces costs one pass.
function splitAtSeparators(line: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let at = 0;
  while (at < line.length) {
    const length = separatorLength(line, at);
    if (length === 0) {
      at += 1;
      continue;
    }
    pieces.push(line.slice(start, at).trim());
    at += length;
    start = at;
  }
  pieces.push(line.slice(start).trim());
  return pieces;
}

export function parseReplacementRules(ruleText: string): ReplacementPair[] {
  const pairs: ReplacementPair[] = [];
  for (const rawLine of ruleText.split('\n')) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const [from = '', ...rest] = splitAtSeparators(line);
    if (!from) continue;
    pairs.push({ from, to: rest.join('=').trim() });
    // One pair past the cap already decides the answer; the rest of the text is not read.
    if (pairs.length > replaceLimits.maxPairs) break;
  }
  checkPairCount(pairs.length);
  for (const pair of pairs) checkTermLengths(pair.from, pair.to);
  return pairs;
}
