export type CsvCell = string | number;

const byteOrderMark = '\uFEFF';
// A spreadsheet runs a text cell that starts with one of these as a formula.
const formulaLeads = new Set(['=', '+', '-', '@', '\t', '\r']);

function needsQuotes(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === ',' || char === '"' || char === '\n' || char === '\r') return true;
  }
  return false;
}

// One field: numbers in their decimal form, texts quoted as RFC 4180 asks, and a text that a
// spreadsheet would evaluate kept inert by a leading apostrophe.
export function escapeCsvCell(cell: CsvCell): string {
  if (typeof cell === 'number' && Number.isFinite(cell)) return String(cell);
  let text = String(cell);
  if (formulaLeads.has(text.charAt(0))) text = `'${text}`;
  return needsQuotes(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function toCsv(rows: readonly (readonly CsvCell[])[]): string {
  return byteOrderMark + rows.map((row) => row.map(escapeCsvCell).join(',')).join('\r\n');
}
