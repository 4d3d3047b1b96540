// Every run of CR, LF and TAB becomes one space; then the text is trimmed.
export function singleLine(text: string): string {
  let out = '';
  let inBreak = false;
  for (const char of text) {
    if (char === '\r' || char === '\n' || char === '\t') {
      if (!inBreak) out += ' ';
      inBreak = true;
    } else {
      out += char;
      inBreak = false;
    }
  }
  return out.trim();
}

// Lists inside one cell or line are joined by the ideographic comma.
export function joinNames(names: readonly string[]): string {
  return names.join('、');
}

export function orPlaceholder(value: string, placeholder: string): string {
  return value.trim() ? value : placeholder;
}

// Markdown documents end with a line break after their last line.
export function markdownDocument(lines: readonly string[]): string {
  return `${lines.join('\n')}\n`;
}
