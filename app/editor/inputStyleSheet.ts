import { lineHeightPx } from '../../engine';
import type { ElementInputStyle } from './inputStyle';

// A script has a handful of distinct input styles (one per paragraph type, a few more for paragraph
// fonts and styles), so each becomes one class in the page's own style sheet: thousands of rows then
// set a class name instead of a dozen inline style properties each.

let sheet: CSSStyleSheet | undefined;
let serial = 0;
const inputClasses = new WeakMap<ElementInputStyle, string>();
const spaceClasses = new Map<number, string>();

function addRules(...rules: string[]): void {
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}

/** The class that draws an input in this style; the font list comes sanitised from the font rules. */
export function inputStyleClass(style: ElementInputStyle): string {
  let name = inputClasses.get(style);
  if (!name) {
    serial += 1;
    name = `input-style-${serial}`;
    addRules(
      `.${name} { font-family: ${style.fontFamily}; font-size: ${style.fontSize}pt; ` +
        `line-height: ${lineHeightPx(style.fontSize)}px; font-weight: ${style.fontWeight}; ` +
        `font-style: ${style.fontStyle}; text-decoration: ${style.textDecoration}; ` +
        `text-align: ${style.textAlign}; text-transform: ${style.textTransform}; ` +
        `margin-left: ${style.marginLeft}px; width: ${style.width}px; ` +
        `max-width: calc(100% - ${style.marginLeft}px); }`,
      // A rich input's underline comes from its text nodes.
      `.rich-script-editor.${name} { text-decoration: none; }`,
    );
    inputClasses.set(style, name);
  }
  return name;
}

/** The class of a row's space above it; the row actions stand level with the input below it. */
export function spaceBeforeClass(space: number): string {
  let name = spaceClasses.get(space);
  if (!name) {
    name = `space-before-${spaceClasses.size + 1}`;
    addRules(`.${name} { padding-top: ${space}px; --space-before: ${space}px; }`);
    spaceClasses.set(space, name);
  }
  return name;
}
