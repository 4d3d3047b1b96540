import { SaxesParser } from 'saxes';

// A minimal element tree: FDX reading needs names, attributes, child order and text.
export interface XmlText {
  kind: 'text';
  text: string;
}

export interface XmlElement {
  kind: 'element';
  name: string;
  // The parser's own record, which has no prototype, so names such as "__proto__" from a file
  // are plain keys. Kept as it is: copying an element of a million attributes took seconds.
  attributes: Readonly<Record<string, string>>;
  children: XmlNode[];
}

export type XmlNode = XmlElement | XmlText;

export class XmlSyntaxError extends Error {
  constructor(parserText: string, fallback: string) {
    super(parserText || fallback);
    this.name = 'XmlSyntaxError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

// Builds the tree with an explicit stack, so deeply nested input cannot exhaust the call stack.
export function parseXmlDocument(text: string, fallbackMessage: string): XmlElement {
  const parser = new SaxesParser();
  let root: XmlElement | undefined;
  const open: XmlElement[] = [];
  const addText = (value: string) => {
    const parent = open[open.length - 1];
    if (parent && value) parent.children.push({ kind: 'text', text: value });
  };
  parser.on('error', (error) => {
    throw error;
  });
  parser.on('opentag', (tag) => {
    const element: XmlElement = {
      kind: 'element',
      name: tag.name,
      attributes: tag.attributes,
      children: [],
    };
    const parent = open[open.length - 1];
    if (parent) parent.children.push(element);
    else root = element;
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  parser.on('text', addText);
  parser.on('cdata', addText);
  try {
    parser.write(text).close();
  } catch (error) {
    throw new XmlSyntaxError(errorText(error), fallbackMessage);
  }
  if (!root) throw new XmlSyntaxError('', fallbackMessage);
  return root;
}

export function xmlChildElements(node: XmlElement, name?: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of node.children) {
    if (child.kind === 'element' && (name === undefined || child.name === name)) found.push(child);
  }
  return found;
}

export function xmlFirstChild(node: XmlElement, name: string): XmlElement | undefined {
  for (const child of node.children) {
    if (child.kind === 'element' && child.name === name) return child;
  }
  return undefined;
}

export function xmlAttribute(node: XmlElement, name: string): string | undefined {
  return Object.hasOwn(node.attributes, name) ? node.attributes[name] : undefined;
}

// Every descendant in document order, walked without recursion.
export function* xmlDescendants(node: XmlElement): Generator<XmlNode> {
  const pending: XmlNode[] = [...node.children].reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    yield next;
    if (next.kind === 'element') {
      for (let i = next.children.length - 1; i >= 0; i -= 1) pending.push(next.children[i] as XmlNode);
    }
  }
}

// The whole text content, as the DOM's textContent gives it.
export function xmlTextContent(node: XmlElement): string {
  const first = node.children[0];
  if (node.children.length === 1 && first?.kind === 'text') return first.text;
  const parts: string[] = [];
  for (const descendant of xmlDescendants(node)) {
    if (descendant.kind === 'text') parts.push(descendant.text);
  }
  return parts.join('');
}
