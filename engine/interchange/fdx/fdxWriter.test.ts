/*
 * Checks the FDX writer from both ends: the exact strings it produces for small hand-made scripts,
 * and what parseFdx gives back for them. Fixtures are loose element lists that pass through
 * normalizeIncomingProject before they reach the writer, so most cases state just the fields they
 * are about. The last part builds 40 seeded random projects, writes and reads each one, and
 * compares types, texts, resolved styles, scene numbers, revision ids, dual dialogue and title
 * page. Its helpers reduce source and result to plain strings, since equal scripts may differ in
 * how runs are cut or groups are named.
 */
import { describe, expect, it } from 'vitest';
import { elementTypes, type ElementType, type ScriptElement } from '../../model/elements';
import { normalizeIncomingProject } from '../../model/load/loader';
import type { Project } from '../../model/project';
import { styledSegments, type TextRun, type TextStyle } from '../../model/textStyles';
import { fontKey } from '../../layout/fonts';
import { elementFormat, formatIds, getScriptFormat } from '../../layout/layoutProfiles';
import { findValidDualGroups } from '../../layout/paginatePrepare';
import { parseFdx } from './fdxReader';
import {
  encodeParagraphBreaks,
  escapeXml,
  serializeFdx,
  serializeFdxBody,
  serializeFdxParagraph,
} from './fdxWriter';

/**
 * Only type and text are required; the normalizer has to cope with the rest being absent,
 * including the id.
 */
type Stored = Partial<ScriptElement> & Pick<ScriptElement, 'type' | 'text'>;

/**
 * Extra fields are spread last, so a case can replace the title or the elements as well as add
 * fields.
 */
function project(elements: Stored[], extra: Record<string, unknown> = {}): Project {
  return normalizeIncomingProject({ title: 'Ferry', elements, ...extra });
}

/**
 * A paragraph with plain attributes takes exactly three lines (opening tag, all Text elements,
 * closing tag), because breaks inside its text are written as U+2028. That is why the cases below
 * look at lines[1] for the first paragraph's text.
 */
const bodyLines = (elements: Stored[], extra?: Record<string, unknown>) =>
  serializeFdxBody(project(elements, extra)).split('\n');

describe('serializeFdx: the document', () => {
  it('writes the fixed layout with the title page and body', () => {
    const written = serializeFdx(
      project([{ id: 'p1', type: 'action', text: 'Rain.' }], {
        author: 'Lin',
        titlePage: { title: '', credit: 'by', authors: '', contact: 'a\nb', copyright: ' ' },
      }),
    );
    expect(written).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8" standalone="no" ?>',
        '<FinalDraft DocumentType="Script" Template="No" Version="1">',
        '  <TitlePage>',
        '    <Content>',
        '      <Paragraph Type="Title">',
        '        <Text>Ferry</Text>',
        '      </Paragraph>',
        '      <Paragraph Type="Credit">',
        '        <Text>by</Text>',
        '      </Paragraph>',
        '      <Paragraph Type="Author">',
        '        <Text>Lin</Text>',
        '      </Paragraph>',
        '      <Paragraph Type="Contact">',
        '        <Text>a\nb</Text>',
        '      </Paragraph>',
        '    </Content>',
        '  </TitlePage>',
        '  <Content>',
        '    <Paragraph Type="Action">',
        '      <Text>Rain.</Text>',
        '    </Paragraph>',
        '  </Content>',
        '</FinalDraft>',
        '',
      ].join('\n'),
    );
  });

  // The title ' ' is truthy, so it does not fall back to the project title, yet it trims to
  // nothing and is left out. With no paragraphs left, joining the empty list gives the one empty
  // line. The enabled flag plays no part in writing.
  it('writes a title page whose values are all blank as one empty line, disabled or not', () => {
    const blank = {
      enabled: false,
      title: ' ',
      credit: '',
      authors: '',
      basedOn: '',
      draftDate: '',
      contact: '',
      copyright: '',
    };
    const written = serializeFdx({
      ...project([{ type: 'action', text: 'x' }]),
      title: '',
      titlePage: blank,
    });
    expect(written).toContain('  <TitlePage>\n    <Content>\n\n    </Content>\n  </TitlePage>');
  });

  it('falls back to the default title page when a project has none', () => {
    // Destructuring removes the key itself, so the writer takes its default page, which is where
    // the credit in the expectation comes from.
    const { titlePage: _none, ...rest } = project([{ type: 'action', text: 'x' }], { author: 'Lin' });
    const read = parseFdx(serializeFdx(rest));
    expect(read.titlePage).toMatchObject({ title: 'Ferry', credit: '编剧', authors: 'Lin' });
  });
});

describe('serializeFdxParagraph', () => {
  // The third column is the whole Style attribute with its leading space, or an empty string when
  // none is written. Section and note share the type General, so their style is all that tells
  // them apart in the output.
  it.each<[ElementType, string, string]>([
    ['scene', 'Scene Heading', ' Style="Bold"'],
    ['action', 'Action', ''],
    ['shot', 'Shot', ' Style="Bold"'],
    ['section', 'General', ' Style="Bold"'],
    ['note', 'General', ' Style="Italic"'],
    ['character', 'Character', ''],
  ])('a Hollywood %s is written as %s with the layout style', (type, fdxType, style) => {
    const lines = bodyLines([{ type, text: 'x' }]);
    expect(lines).toEqual([
      `    <Paragraph Type="${fdxType}">`,
      `      <Text${style}>x</Text>`,
      '    </Paragraph>',
    ]);
  });

  // General carries no trace of the original type, so both come back as action. The bold or italic
  // that came from the layout is now stored on the paragraph, with the other flags set to false.
  it('reads section and note back as action paragraphs with an explicit style', () => {
    const read = parseFdx(
      serializeFdx(
        project([
          { type: 'section', text: 'ACT ONE' },
          { type: 'note', text: 'fix later' },
        ]),
      ),
    );
    expect(read.elements.map((e) => [e.type, e.textStyle])).toEqual([
      ['action', { bold: true, italic: false, underline: false }],
      ['action', { bold: false, italic: true, underline: false }],
    ]);
  });

  // The scene layout is bold, but the paragraph's own bold: false removes that token and leaves
  // Italic+Underline. The second paragraph fixes the token order as Bold, Italic, Underline.
  it('writes all three tokens in order and lets the paragraph style win over the layout', () => {
    const lines = bodyLines([
      { type: 'scene', text: 'x', textStyle: { bold: false, italic: true, underline: true } },
    ]);
    expect(lines[1]).toBe('      <Text Style="Italic+Underline">x</Text>');
    const all = bodyLines([
      { type: 'action', text: 'x', textStyle: { bold: true, italic: true, underline: true } },
    ]);
    expect(all[1]).toBe('      <Text Style="Bold+Italic+Underline">x</Text>');
  });

  // The ids 'constructor' and 'toString' are also names every plain object inherits. The first is
  // an own key of the lock and gets its number 1; the second is not and must get none, which a
  // bare property lookup would get wrong. The lock is disabled here, and its numbers are written
  // all the same.
  it('writes the own scene number, else the locked one, and never on other types', () => {
    const lock = {
      enabled: false,
      pages: 1,
      scenes: 2,
      lockedAt: '',
      sceneNumbers: { s2: '12A', a1: '9', constructor: '1' },
    };
    const lines = bodyLines(
      [
        { id: 's1', type: 'scene', text: 'INT. A', sceneNumber: '3' },
        { id: 's2', type: 'scene', text: 'INT. B' },
        { id: 'a1', type: 'action', text: 'x', sceneNumber: '4' },
        { id: 'constructor', type: 'scene', text: 'INT. C' },
        { id: 'toString', type: 'scene', text: 'INT. D' },
      ],
      { productionLock: lock },
    );
    expect(lines.filter((line) => line.includes('<Paragraph'))).toEqual([
      '    <Paragraph Type="Scene Heading" Number="3">',
      '    <Paragraph Type="Scene Heading" Number="12A">',
      '    <Paragraph Type="Action">',
      '    <Paragraph Type="Scene Heading" Number="1">',
      '    <Paragraph Type="Scene Heading">',
    ]);
  });

  // The run over index 1 cuts 'abc' into three pieces. Each piece repeats the revision id, because
  // the attribute belongs to the Text element and not to the paragraph.
  it('puts the revision id first on every Text', () => {
    const lines = bodyLines([
      { type: 'action', text: 'abc', revisionSetId: 'blue', textRuns: [{ start: 1, end: 2, bold: true }] },
    ]);
    expect(lines[1]).toBe(
      '      <Text RevisionID="blue">a</Text><Text RevisionID="blue" Style="Bold">b</Text><Text RevisionID="blue">c</Text>',
    );
  });

  // The run covers units 4 to 7, the end not included, so the pieces are 'one ', 'two' and '
  // three'. Its italic: false cancels the paragraph's italic, so the middle piece is Bold alone
  // rather than Bold+Italic.
  it('writes a run over the middle as three Text elements, each with its full style', () => {
    const lines = bodyLines([
      {
        type: 'action',
        text: 'one two three',
        textStyle: { italic: true },
        textRuns: [{ start: 4, end: 7, bold: true, italic: false }],
      },
    ]);
    expect(lines[1]).toBe(
      '      <Text Style="Italic">one </Text><Text Style="Bold">two</Text><Text Style="Italic"> three</Text>',
    );
  });

  // The list holds the expected Font for a plain paragraph, one with its own font and one with a
  // run font; undefined means no Font attribute. Courier Prime in either case is left out as
  // project font, while another project font shows up only where no closer font is set.
  it.each([
    ['Courier Prime', [undefined, 'SimSun', 'SimHei']],
    ['courier prime', [undefined, 'SimSun', 'SimHei']],
    ['Microsoft YaHei', ['Microsoft YaHei', 'SimSun', 'SimHei']],
  ])('in a project in %s, Text carries the fonts %j', (fontFamily, written) => {
    const lines = bodyLines(
      [
        { type: 'action', text: 'plain' },
        { type: 'action', text: 'own', textStyle: { fontFamily: 'SimSun' } },
        { type: 'action', text: 'run', textRuns: [{ start: 0, end: 3, fontFamily: 'SimHei' }] },
      ],
      { fontFamily },
    );
    const fonts = lines
      .filter((line) => line.includes('<Text'))
      .map((line) => /Font="([^"]*)"/.exec(line)?.[1]);
    expect(fonts).toEqual(written);
  });

  // CR LF must count as one break, so the text gets three U+2028 characters from its LF, CR LF and
  // lone CR, not four.
  it('writes line breaks as U+2028 and escapes markup characters', () => {
    const lines = bodyLines([{ type: 'dialogue', text: 'a & b\n<c> "d"\r\n\'e\'\rf' }]);
    expect(lines[1]).toBe(
      '      <Text>a &amp; b\u2028&lt;c&gt; &quot;d&quot;\u2028&apos;e&apos;\u2028f</Text>',
    );
    expect(encodeParagraphBreaks('a\r\nb\rc\nd')).toBe('a\u2028b\u2028c\u2028d');
  });

  // An empty text has no segments to style, so the run branch produces nothing and the middle line
  // holds just its four spaces of indentation. The paragraph skips project(), so its run past the
  // end of the text reaches the writer as given.
  it('writes a paragraph with runs but no text as no Text element', () => {
    const paragraph: ScriptElement = {
      id: 'x',
      type: 'action',
      text: '',
      textRuns: [{ start: 0, end: 1, bold: true }],
    };
    expect(serializeFdxParagraph(paragraph, 2)).toBe('  <Paragraph Type="Action">\n    \n  </Paragraph>');
  });
});

describe('serializeFdxBody: dual dialogue', () => {
  // Members share the group id 'g' unless told otherwise, so a list of them forms one group
  // without naming it.
  const member = (type: ElementType, text: string, side: 'left' | 'right', groupId = 'g'): Stored => ({
    type,
    text,
    dualDialogue: { groupId, side },
  });

  it('writes a valid group inside a General paragraph and reads it back as one pair', () => {
    const elements = [
      { type: 'action', text: 'before' } as Stored,
      member('character', 'A', 'left'),
      member('dialogue', 'one', 'left'),
      member('character', 'B', 'right'),
      member('parenthetical', '(quiet)', 'right'),
      member('dialogue', 'two', 'right'),
    ];
    const lines = bodyLines(elements);
    expect(lines.slice(3, 6)).toEqual([
      '    <Paragraph Type="General">',
      '      <DualDialogue>',
      '        <Paragraph Type="Character">',
    ]);
    expect(lines.slice(-3)).toEqual(['        </Paragraph>', '      </DualDialogue>', '    </Paragraph>']);
    const read = parseFdx(serializeFdx(project(elements))).elements;
    const sides = read.map((e) => e.dualDialogue?.side ?? '-');
    expect(sides).toEqual(['-', 'left', 'left', 'right', 'right', 'right']);
    // The group id itself is not written to the file, so only the fact that all five members share
    // one can be checked.
    expect(new Set(read.slice(1).map((e) => e.dualDialogue?.groupId)).size).toBe(1);
  });

  // One case breaks the content of a side, the other the adjacency of the members. Both must lose
  // the pairing but keep their paragraphs, so neither the written text nor the parsed result may
  // show dual dialogue.
  it.each([
    [
      'a left side without dialogue',
      [
        member('character', 'A', 'left'),
        member('character', 'B', 'right'),
        member('dialogue', 'two', 'right'),
      ],
    ],
    [
      'members that do not stand together',
      [
        member('character', 'A', 'left'),
        member('dialogue', 'one', 'left'),
        { type: 'action', text: 'between' } as Stored,
        member('character', 'B', 'right'),
        member('dialogue', 'two', 'right'),
      ],
    ],
  ])('writes the members of an invalid group (%s) as ordinary paragraphs', (_name, elements) => {
    const written = serializeFdxBody(project(elements));
    expect(written).not.toContain('DualDialogue');
    expect(parseFdx(serializeFdx(project(elements))).elements.every((e) => !e.dualDialogue)).toBe(true);
  });
});

describe('characters XML 1.0 cannot carry', () => {
  // The surrogate case ends in a high half with nothing after it, which must go, while the
  // complete emoji pair two rows on must stay. U+0085 stays too, since XML 1.0 permits C1
  // controls.
  it.each([
    ['C0 controls', 'a\u0000b\u0001c\u0008d\u000Be\u000Cf\u000Eg\u001Fh', 'abcdefgh'],
    ['U+FFFE and U+FFFF', 'a\uFFFEb\uFFFFc', 'abc'],
    ['lone surrogates', 'a\uD800b\uDC00c\uD83D', 'abc'],
    ['tab, LF and CR, pairs and C1 controls stay', 'a\tb\nc\rd😀\u0085', 'a\tb\nc\rd😀\u0085'],
    ['the five escapes', `&<>"'`, '&amp;&lt;&gt;&quot;&apos;'],
  ])('escapeXml: %s', (_name, text, expected) => {
    expect(escapeXml(text)).toBe(expected);
  });

  // Puts a forbidden character into every kind of value that reaches the file: text, attributes,
  // fonts and title page. The run covers 'INT', which lies before the dropped U+0001 at index 4,
  // so its offsets still hold after reading. The second run in the result is the remaining text in
  // the paragraph's own font.
  it('never writes a document that fails to parse, and keeps the rest of each value', () => {
    const written = serializeFdx(
      project(
        [
          {
            type: 'scene',
            text: 'INT.\u0001 ROOM\uFFFF😀',
            sceneNumber: '1\uFFFE2',
            revisionSetId: 'r\uDC00ed',
            textStyle: { fontFamily: 'Sim\uFFFESun' },
            textRuns: [{ start: 0, end: 3, bold: false, fontFamily: 'Kai\uD800Ti' }],
          },
        ],
        { fontFamily: 'Micro\uFFFFsoft YaHei', titlePage: { title: 'T\u0008itle', contact: 'x\uD800\ny' } },
      ),
    );
    const read = parseFdx(written);
    expect(read.elements[0]).toMatchObject({
      text: 'INT. ROOM😀',
      sceneNumber: '12',
      revisionSetId: 'red',
      textRuns: [
        { start: 0, end: 3, fontFamily: 'KaiTi' },
        { start: 3, fontFamily: 'SimSun' },
      ],
    });
    expect(read.titlePage).toMatchObject({ title: 'Title', contact: 'x\ny' });
  });
});

// A small seeded generator, so a failing case can be replayed.
function random(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer, the range all later steps work in. Math.imul
  // is needed below because an ordinary product of two such numbers can pass 2^53 and lose its low
  // bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which pick relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pieces chosen to be awkward for the format: markup characters, a surrogate pair, a combining
 * accent, a tab, a line break, a full-width space and several scripts.
 */
const words = [
  'INT.',
  ' ',
  '雨夜',
  'ありがとう',
  '바다',
  '&',
  '<b>',
  '"',
  "'",
  '😀',
  '\n',
  '\t',
  'e\u0301',
  'Ä',
  '12A',
  '\u3000',
];
const fonts = ['SimSun', '宋体', 'KaiTi', 'Courier Prime', 'Times New Roman'];
/**
 * Includes Courier Prime, the one project font the writer leaves out, so both branches of that
 * choice are reached.
 */
const projectFonts = ['Courier Prime', 'Microsoft YaHei', '宋体', 'Times New Roman'];

/**
 * Everything random comes from the one generator, in a fixed order of calls. Adding, removing or
 * moving a call changes every project built after that point, so a seed then stands for a
 * different script.
 */
function randomProject(seed: number): Project {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const chance = (p: number) => next() < p;
  const text = () => {
    let value = '';
    const count = 1 + Math.floor(next() * 8);
    for (let i = 0; i < count; i += 1) value += pick(words);
    // trimEnd also strips line breaks and U+3000, so a draw of nothing but white space ends up
    // empty and becomes '空'. Each paragraph therefore has at least one character, which runs()
    // needs for its offsets.
    return value.trimEnd() || '空';
  };
  const style = (): TextStyle => {
    const s: TextStyle = {};
    // A flag ends up absent, true or false: absent 70% of the time, otherwise either value equally
    // often. An explicit false matters because it must override a true from the paragraph or the
    // layout.
    for (const flag of ['bold', 'italic', 'underline'] as const) if (chance(0.3)) s[flag] = chance(0.5);
    if (chance(0.2)) s.fontFamily = pick(fonts);
    return s;
  };
  const runs = (length: number): TextRun[] =>
    Array.from({ length: Math.floor(next() * 4) }, () => {
      // Start is at most length - 1 and end lies between start + 1 and length, so a run is never
      // empty and never passes the text. For length 5 and start 3, end is 4 or 5. Runs may overlap
      // and come in any order.
      const start = Math.floor(next() * length);
      return { start, end: start + 1 + Math.floor(next() * (length - start)), ...style() };
    });
  const elements: Stored[] = [];
  const lockNumbers: Record<string, string> = {};
  // Counts steps, not elements: a dual group adds three or four elements in a single step.
  for (let i = 0; i < 25; i += 1) {
    const id = `p${i}`;
    if (chance(0.15)) {
      const groupId = `g${i}`;
      // Four sides make a valid pair. The three-member form leaves the left character without
      // dialogue, so the writer must treat that group as ordinary paragraphs.
      const sides = chance(0.7) ? ['left', 'left', 'right', 'right'] : ['left', 'right', 'right'];
      const types: ElementType[] =
        sides.length === 4
          ? ['character', 'dialogue', 'character', 'dialogue']
          : ['character', 'character', 'dialogue'];
      sides.forEach((side, k) => {
        elements.push({
          id: `${id}-${k}`,
          type: types[k] as ElementType,
          text: text(),
          dualDialogue: { groupId, side: side as 'left' },
        });
      });
      continue;
    }
    const element: Stored = { id, type: pick(elementTypes), text: text() };
    if (chance(0.4)) element.textStyle = style();
    if (chance(0.4)) element.textRuns = runs(element.text.length);
    // Numbers go on elements of any type, so the test also proves that non-scenes lose them. A
    // lock number is drawn only when the element has none of its own.
    if (chance(0.4)) element.sceneNumber = `${i}${chance(0.5) ? 'A' : ''}`;
    else if (chance(0.3)) lockNumbers[id] = `L${i}`;
    if (chance(0.3)) element.revisionSetId = pick(['blue', 'pink', '修订 2']);
    elements.push(element);
  }
  // Normalizing here means the comparison starts from the project as the app would hold it, not
  // from the raw random values.
  return normalizeIncomingProject({
    title: text(),
    author: chance(0.5) ? 'Lin' : '',
    formatId: pick(formatIds),
    fontFamily: pick(projectFonts),
    elements,
    titlePage: {
      title: chance(0.5) ? '' : '雨夜渡轮',
      credit: 'by',
      authors: '',
      basedOn: chance(0.5) ? '小说\n改编' : '',
      contact: '林 & 周',
    },
    productionLock: { enabled: true, pages: 1, scenes: 1, lockedAt: '', sceneNumbers: lockNumbers },
  });
}

// What the reader must give back: resolved bold, italic, underline and font per run of text.
function expectedStyles(source: Project, paragraph: ScriptElement): string[] {
  const layout = elementFormat(paragraph, getScriptFormat(source.formatId));
  const projectFont = fontKey(source.fontFamily) === 'courier prime' ? '' : source.fontFamily;
  return styleSequence(paragraph, (segment) => ({
    bold: segment.bold ?? paragraph.textStyle?.bold ?? layout.bold ?? false,
    italic: segment.italic ?? paragraph.textStyle?.italic ?? layout.italic ?? false,
    underline: segment.underline ?? paragraph.textStyle?.underline ?? false,
    fontFamily: segment.fontFamily ?? paragraph.textStyle?.fontFamily ?? projectFont,
  }));
}

/**
 * After reading there is no layout or project font to consult: whatever the file said is on the
 * paragraph or its runs.
 */
function readStyles(paragraph: ScriptElement): string[] {
  return styleSequence(paragraph, (segment) => ({ ...paragraph.textStyle, ...segment }));
}

/**
 * Turns a paragraph into strings such as 'truefalsefalse|simsun|text', joining neighbours that
 * look alike. Source and result may cut the same text at different places, and joining makes those
 * cuts invisible.
 */
function styleSequence(paragraph: ScriptElement, resolve: (segment: TextStyle) => TextStyle): string[] {
  const sequence: string[] = [];
  for (const segment of styledSegments(paragraph)) {
    const s = resolve(segment.style);
    const key = `${s.bold === true}${s.italic === true}${s.underline === true}|${fontKey(s.fontFamily ?? '')}|`;
    const last = sequence.length - 1;
    // The key ends in '|', so a font whose name merely begins with another font's name cannot
    // match. On an empty sequence the index is -1, the lookup is undefined and a new entry is
    // pushed.
    if (sequence[last]?.startsWith(key)) sequence[last] += segment.text;
    else sequence.push(key + segment.text);
  }
  return sequence;
}

/**
 * Names groups by order of first appearance, giving entries such as '0left' and '1right', because
 * group ids change on the way through the file. With a valid set, members of other groups become
 * '-'; with undefined, every group counts.
 */
function dualShape(elements: readonly ScriptElement[], valid: ReadonlySet<string> | undefined): string[] {
  const numbers = new Map<string, number>();
  return elements.map((element) => {
    const dual = element.dualDialogue;
    if (!dual || (valid && !valid.has(dual.groupId))) return '-';
    if (!numbers.has(dual.groupId)) numbers.set(dual.groupId, numbers.size);
    return `${numbers.get(dual.groupId)}${dual.side}`;
  });
}

describe('round trip: our own export reads back to the same script', () => {
  it.each(Array.from({ length: 40 }, (_, seed) => seed + 1))('random project %i', (seed) => {
    const source = randomProject(seed);
    // The parsed project is normalized as well, so both sides of each comparison have been through
    // the same loader.
    const read = normalizeIncomingProject(parseFdx(serializeFdx(source)));
    expect(read.elements.map((e) => e.type)).toEqual(
      source.elements.map((e) => (e.type === 'section' || e.type === 'note' ? 'action' : e.type)),
    );
    expect(read.elements.map((e) => e.text)).toEqual(source.elements.map((e) => e.text));
    expect(read.elements.map(readStyles)).toEqual(source.elements.map((e) => expectedStyles(source, e)));
    expect(read.elements.map((e) => e.sceneNumber)).toEqual(
      source.elements.map((e) =>
        e.type === 'scene' ? (e.sceneNumber ?? source.productionLock?.sceneNumbers?.[e.id]) : undefined,
      ),
    );
    expect(read.elements.map((e) => e.revisionSetId)).toEqual(source.elements.map((e) => e.revisionSetId));
    // The read side gets no set of valid groups: if the writer had marked an invalid group as
    // dual, it would show up here as a mismatch.
    expect(dualShape(read.elements, undefined)).toEqual(
      dualShape(source.elements, findValidDualGroups(source.elements)),
    );
    // Title-page values are trimmed on reading; everything else comes back as written.
    const { enabled: _enabled, ...fields } = source.titlePage;
    // Repeats the writer's fallback for an empty title or authors. The rest pattern made a new
    // object, so the source stays unchanged.
    fields.title ||= source.title;
    fields.authors ||= source.author;
    const trimmed = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value.trim()]));
    // Reading gives an enabled title page whatever the source said, so the source's own flag is
    // set aside above.
    expect(read.titlePage).toEqual({ enabled: true, ...trimmed });
    expect(read.title).toBe(fields.title.trim());
  });
});
