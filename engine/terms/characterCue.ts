// "LIN (V.O.)" -> "LIN": the cue without its extension, from the first opening bracket of either width.
export function cueWithoutExtension(cue: string): string {
  const ascii = cue.indexOf('(');
  const fullWidth = cue.indexOf('（');
  const cut = ascii < 0 ? fullWidth : fullWidth < 0 ? ascii : Math.min(ascii, fullWidth);
  return (cut < 0 ? cue : cue.slice(0, cut)).trim();
}
