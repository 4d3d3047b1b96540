/*
 * Runs the cover script as text against hand-made page objects and compares its yes or no with a
 * table of layouts. Plain boxes go into fakeDocument, which offers just the DOM calls the script
 * makes; runCheck then compiles the script with that document and a small NodeFilter as its
 * parameters. Every fake page is 800 by 1000 px, so a case only has to state what differs. A last
 * test ties the overflow code to the engine's message.
 */
import { describe, expect, it } from 'vitest';
import { coverOverflowMessage } from '../engine';
import { coverBoundsScript, coverOverflowCode } from './printSafety';

// The check's rules over laid-out boxes, run from the script's source as the print page runs it. The
// same rules over real layout are checked in Chromium by the PDF export's browser test.

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Without lines the block has no text rectangles, so only the rules about its box apply.
 */
interface FakeBlock {
  box: Box;
  lines?: Box[];
}

/**
 * A left-out coverBottom and an explicit null both read as an absent attribute; an empty string
 * stays an empty attribute.
 */
interface FakeTitlePage {
  coverBottom?: string | null;
  title?: FakeBlock;
  furniture?: FakeBlock[];
}

const pageBox: Box = { top: 0, bottom: 1000, left: 0, right: 800 };

/**
 * Adds the width and height that a DOMRect carries; the check reads the page's height to judge the
 * bottom margin.
 */
function rect(box: Box) {
  return { ...box, width: box.right - box.left, height: box.bottom - box.top };
}

// Each block has one text node whose line boxes are the block's lines.
function fakeDocument(pages: FakeTitlePage[]) {
  // Keeps the block's data on the element, so the tree walker can find it again from the root it
  // is given.
  const block = (fake: FakeBlock) => ({ getBoundingClientRect: () => rect(fake.box), fake });
  const elements = pages.map((page) => {
    const title = page.title ? block(page.title) : null;
    const furniture = (page.furniture ?? []).map(block);
    return {
      getBoundingClientRect: () => rect(pageBox),
      getAttribute: (name: string) => (name === 'data-cover-bottom' ? (page.coverBottom ?? null) : null),
      querySelector: (selector: string) => (selector === '.title-content' ? title : null),
      // Selectors are matched as exact strings. If the script's selector changes, this returns no
      // furniture, and the contact cases that expect false start to fail.
      querySelectorAll: (selector: string) => (selector === '.title-contact, .title-meta' ? furniture : []),
    };
  });
  // Shared between the range's two methods: the node selected last decides which rectangles
  // getClientRects returns.
  let selected: FakeBlock | null = null;
  return {
    querySelectorAll: (selector: string) => (selector === '.title-page' ? elements : []),
    createTreeWalker: (root: { fake: FakeBlock }, filter: number) => {
      // 4 is the DOM's value for SHOW_TEXT, the same one runCheck passes in.
      expect(filter).toBe(4);
      let given = false;
      // Hands out the block itself as its single text node, then null, which ends the script's
      // loop.
      return { nextNode: () => (given ? null : ((given = true), root.fake)) };
    },
    createRange: () => ({
      selectNodeContents: (node: FakeBlock) => {
        selected = node;
      },
      getClientRects: () => (selected?.lines ?? []).map(rect),
    }),
  };
}

function runCheck(pages: FakeTitlePage[]): unknown {
  // A function made this way sees its parameters and globals but not this module's scope, so a
  // script that leaned on an import or a module helper would throw here.
  const run = new Function('document', 'NodeFilter', `return ${coverBoundsScript};`) as (
    document: unknown,
    nodeFilter: unknown,
  ) => unknown;
  return run(fakeDocument(pages), { SHOW_TEXT: 4 });
}

/**
 * The bottom at 440 sets the gap cases: with a least gap of 16, a contact block may start at 456
 * but not at 450.
 */
const title: FakeBlock = {
  box: { top: 340, bottom: 440, left: 100, right: 700 },
  lines: [{ top: 340, bottom: 356, left: 300, right: 500 }],
};
/**
 * The default bottom of 904 is exactly the usable bottom for a margin of 96 (1000 - 96).
 */
const contact = (top: number, bottom = 904): FakeBlock => ({
  box: { top, bottom, left: 100, right: 400 },
  lines: [{ top, bottom: top + 16, left: 100, right: 390 }],
});

describe('the cover check', () => {
  // Limits are tried from both sides. With a margin of 96 the usable bottom is 904 and the slack
  // is 1, so a block ending at 905 fits and one ending at 905.5 does not. At the top, -1 passes
  // and -2 fails. Sideways, a line from 99 to 701 passes in a block from 100 to 700, while one
  // starting at 97 fails.
  it.each<[string, FakeTitlePage[], boolean]>([
    ['a document without a title page', [], true],
    ['a title page with nothing on it', [{}], true],
    ['a title and contact that fit', [{ coverBottom: '96', title, furniture: [contact(860)] }], true],
    [
      'a missing bottom margin, read as none',
      [{ coverBottom: null, title: { box: { ...title.box, bottom: 999 } } }],
      true,
    ],
    ['an empty bottom margin, read as none', [{ coverBottom: '', title }], true],
    ['a bottom margin that is not a number', [{ coverBottom: '96px', title }], false],
    ['a bottom margin that is not finite', [{ coverBottom: 'Infinity', title }], false],
    ['a negative bottom margin', [{ coverBottom: '-1', title }], false],
    ['a bottom margin as large as the page', [{ coverBottom: '1000' }], false],
    ['a bottom margin just below the page height', [{ coverBottom: '999.5' }], true],
    [
      'a title block reaching into the bottom margin',
      [{ coverBottom: '96', title: { box: { ...title.box, bottom: 906 } } }],
      false,
    ],
    [
      'a contact block 1 px beyond the usable bottom',
      [{ coverBottom: '96', title, furniture: [contact(860, 905)] }],
      true,
    ],
    [
      'a contact block 1.5 px beyond the usable bottom',
      [{ coverBottom: '96', title, furniture: [contact(860, 905.5)] }],
      false,
    ],
    ['a title block 1 px above the page', [{ title: { box: { ...title.box, top: -1 } } }], true],
    ['a title block 2 px above the page', [{ title: { box: { ...title.box, top: -2 } } }], false],
    [
      'a contact block 16 px below the title block',
      [{ coverBottom: '96', title, furniture: [contact(456)] }],
      true,
    ],
    [
      'a contact block 10 px below the title block',
      [{ coverBottom: '96', title, furniture: [contact(450)] }],
      false,
    ],
    [
      'furniture without a title block, at any height',
      [{ coverBottom: '96', furniture: [contact(0)] }],
      true,
    ],
    [
      'a title line 1 px wider than its block on each side',
      [{ title: { ...title, lines: [{ top: 340, bottom: 356, left: 99, right: 701 }] } }],
      true,
    ],
    [
      'a title line running out of its block',
      [{ title: { ...title, lines: [{ top: 340, bottom: 356, left: 100, right: 760 }] } }],
      false,
    ],
    [
      'a contact line starting left of its block',
      [{ title, furniture: [{ ...contact(860), lines: [{ top: 860, bottom: 876, left: 97, right: 300 }] }] }],
      false,
    ],
    ['a second title page that does not fit', [{ title }, { coverBottom: 'x' }], false],
  ])('%s', (_case, pages, fits) => {
    // Strict comparison: the script has to return a real boolean, not just something truthy.
    expect(runCheck(pages)).toBe(fits);
  });
});

it('marks a cover overflow with the code that the failure message begins with', () => {
  // The code is spelled out here, so changing the constant alone fails; the next check does the
  // same for the engine's message.
  expect(coverOverflowCode).toBe('DRAMORY_COVER_OVERFLOW');
  expect(coverOverflowMessage).toBe(`${coverOverflowCode}: Cover text does not fit on one page.`);
});
