// Start offsets of the non-overlapping occurrences of a term, left to right (a search resumes at
// the end of each match). The term is never empty.
export type OccurrenceFinder = (text: string) => number[];

// The built-in search keeps its skip tables for the last 250 or so units of a term only, so a long
// term with a repetitive body ("a…aba…a" in a run of "a") makes it compare most of the term at
// every offset. Past this length a prefix-table scan keeps each search linear in the text.
const longTermUnits = 250;

function indexOfFinder(term: string): OccurrenceFinder {
  return (text) => {
    const starts: number[] = [];
    for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + term.length)) starts.push(at);
    return starts;
  };
}

// For each prefix of the term, the length of its longest proper prefix that is also its suffix.
function prefixTable(term: string): Int32Array {
  const table = new Int32Array(term.length);
  let matched = 0;
  for (let i = 1; i < term.length; i += 1) {
    const unit = term.charCodeAt(i);
    while (matched > 0 && term.charCodeAt(matched) !== unit) matched = table[matched - 1] ?? 0;
    if (term.charCodeAt(matched) === unit) matched += 1;
    table[i] = matched;
  }
  return table;
}

function prefixTableFinder(term: string): OccurrenceFinder {
  const table = prefixTable(term);
  const length = term.length;
  return (text) => {
    const starts: number[] = [];
    let matched = 0;
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      while (matched > 0 && term.charCodeAt(matched) !== unit) matched = table[matched - 1] ?? 0;
      if (term.charCodeAt(matched) === unit) matched += 1;
      if (matched === length) {
        starts.push(i + 1 - length);
        // Starting afresh after a match is what makes the occurrences non-overlapping.
        matched = 0;
      }
    }
    return starts;
  };
}

export function occurrenceFinder(term: string): OccurrenceFinder {
  return term.length > longTermUnits ? prefixTableFinder(term) : indexOfFinder(term);
}
