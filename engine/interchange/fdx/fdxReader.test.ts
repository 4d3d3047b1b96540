/*
 * Tests the FDX reader from raw text to finished project: refusals, limits, paragraph contents,
 * dual dialogue, title pages and whole sample files. Small cases build their XML with the helpers
 * below, while the fixtures check complete documents. Paragraph and group ids are new at each
 * read, so the tests compare types, texts and group patterns instead of whole elements. The last
 * group tests helpers of fdxFormat and xmlTree that the reader's results rest on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScriptElement } from '../../model/elements';
import { normalizeIncomingProject } from '../../model/load/loader';
import { sanitizeFontName } from '../../layout/fonts';
import {
  fdxFontName,
  fdxStyleTokens,
  fdxTypeToElementType,
  fontNameScanLimit,
  normalizeFdxLineBreaks,
} from './fdxFormat';
import {
  assertSafeFdxXml,
  assignDualSides,
  flattenFdxParagraphs,
  parseFdx,
  readFdxParagraph,
} from './fdxReader';
import { parseXmlDocument, xmlAttribute } from './xmlTree';
import cjkMixed from './fixtures/cjk-mixed.fdx?raw';
import dinerOlderWriter from './fixtures/diner-older-writer.fdx?raw';
import harbourDual from './fixtures/harbour-dual.fdx?raw';
import titlePageOnly from './fixtures/title-page-only.fdx?raw';

/**
 * Keyed by file name so that the loader test can list its cases by name. The title-page-only file
 * is absent because parseFdx refuses it.
 */
const fixtures: Readonly<Record<string, string>> = {
  'harbour-dual.fdx': harbourDual,
  'diner-older-writer.fdx': dinerOlderWriter,
  'cjk-mixed.fdx': cjkMixed,
};

/**
 * Wraps a body in the smallest complete document. Its own tags add to the "<" count, which matters
 * for tests close to that limit.
 */
function fdx(body: string, titlePage = ''): string {
  return `<?xml version="1.0" encoding="UTF-8"?><FinalDraft Version="1">${titlePage}<Content>${body}</Content></FinalDraft>`;
}

/**
 * Reads a single paragraph without a document around it, so document limits and the dropping of
 * blank paragraphs play no part.
 */
function paragraph(xml: string): ScriptElement {
  return readFdxParagraph(parseXmlDocument(xml, 'x'));
}

/**
 * Type and text of an element, the parts that stay the same from one read to the next.
 */
type Shape = [string, string];
const shape = (elements: readonly ScriptElement[]): Shape[] => elements.map((e) => [e.type, e.text]);

// Dual pairs as side letters, with one group number per distinct group id.
function dualPattern(elements: readonly ScriptElement[]): string[] {
  const groups = new Map<string, number>();
  return elements.map((element) => {
    const dual = element.dualDialogue;
    if (!dual) return '-';
    // Ids are random, so each gets a number by first appearance: the first group gives "1L" and
    // "1R", the next "2L" and "2R".
    if (!groups.has(dual.groupId)) groups.set(dual.groupId, groups.size + 1);
    return `${groups.get(dual.groupId)}${dual.side === 'left' ? 'L' : 'R'}`;
  });
}

/**
 * The full messages are compared because they alone show which rule refused the text.
 */
const declarationMessage = 'FDX 文件包含不受支持的 XML 文档类型或实体声明，已停止导入。';
const tooManyNodesMessage = 'FDX 文件包含过多 XML 节点，已停止导入以防止软件卡死。';

describe('assertSafeFdxXml: refused before any parser sees the text', () => {
  // Case and white space after "<!" make no difference, and a declaration is refused even inside a
  // comment or CDATA, where XML would treat it as content.
  it.each([
    ['a DOCTYPE', '<!DOCTYPE FinalDraft><FinalDraft/>'],
    ['a lower-case doctype after white space', '<!  doctype x><x/>'],
    ['an entity bomb', '<!DOCTYPE x [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;&a;">]><x>&b;</x>'],
    ['an external entity', '<!DOCTYPE x [<!ENTITY xxe SYSTEM "file:///etc/passwd">]><x>&xxe;</x>'],
    ['a declaration inside a comment', '<x><!-- <!DOCTYPE x> --></x>'],
    ['an entity inside CDATA', '<x><![CDATA[ <!ENTITY y "z"> ]]></x>'],
    ['a bare ENTITY declaration', '<!ENTITY\ta "b">'],
  ])('%s', (_name, text) => {
    expect(() => assertSafeFdxXml(text)).toThrow(declarationMessage);
    // The bare ENTITY row is not a document at all, yet parseFdx gives this message and no parser
    // error, which shows that the check comes first.
    expect(() => parseFdx(text)).toThrow(declarationMessage);
  });

  // These rows need not be valid XML, since only the check runs. "<!DOCTYPES" passes because the
  // keyword must end where the word ends.
  it.each([
    ['a comment and CDATA without declarations', '<x><!-- note --><![CDATA[a < b]]></x>'],
    ['a word that only starts like the keyword', '<!DOCTYPES'],
    ['exactly 100,000 "<"', '<'.repeat(100_000)],
  ])('passes %s', (_name, text) => {
    expect(() => assertSafeFdxXml(text)).not.toThrow();
  });

  it('refuses the 100,001st "<", also in a document that would parse', () => {
    expect(() => assertSafeFdxXml('<'.repeat(100_001))).toThrow(tooManyNodesMessage);
    // Each paragraph has four "<", so 25,001 of them give 100,004 before the wrapper is added. The
    // document also exceeds the paragraph limit, but the node message shows that this count is
    // tested earlier.
    const many = fdx('<Paragraph><Text>x</Text></Paragraph>'.repeat(25_001));
    expect(() => parseFdx(many)).toThrow(tooManyNodesMessage);
  });

  it('checks declarations before the count', () => {
    // The text breaks both rules, so the message reveals which one is tested first.
    expect(() => assertSafeFdxXml(`<!DOCTYPE x>${'<'.repeat(100_001)}`)).toThrow(declarationMessage);
  });
});

describe('parseFdx: failures', () => {
  // The patterns match the XML parser's own wording, which the reader passes on, so a parser with
  // other messages would break these rows.
  it.each([
    ['a mismatched tag', '<FinalDraft><Content></Paragraph></FinalDraft>', /unexpected close tag/],
    ['an unclosed document', '<FinalDraft><Content>', /unclosed tag/],
    ['an undefined entity', fdx('<Paragraph><Text>&nbsp;</Text></Paragraph>'), /undefined entity/],
    ['a control character', fdx('<Paragraph><Text>\u0001</Text></Paragraph>'), /disallowed character/],
    ['a NUL character reference', fdx('<Paragraph><Text>&#0;</Text></Paragraph>'), /character entity/],
    ['an empty text', '', /document must contain a root element/],
    ['text outside the root', 'FDX', /text data outside of root node/],
  ])('%s raises the parser text', (_name, text, message) => {
    expect(() => parseFdx(text)).toThrow(message);
  });

  // A title page does not make a script: without a body Content the reader refuses the file and
  // does not return an empty project.
  it('a file without a body Content is refused', () => {
    expect(() => parseFdx(titlePageOnly)).toThrow(
      'FDX 文件缺少正文 Content 节点，可能已损坏或不是有效的 Final Draft 剧本。',
    );
  });

  const tooMany = 'FDX 正文超过 5000 个段落，请拆分项目后再导入。';
  const plain = (n: number) => '<Paragraph><Text>x</Text></Paragraph>'.repeat(n);

  // The limit applies to what the file holds, not to what the project keeps.
  it('counts paragraphs before blank ones are dropped, nested ones included', () => {
    expect(parseFdx(fdx(plain(5000))).elements).toHaveLength(5000);
    // 4,999 + 1 blank + 1 = 5,001 paragraphs are refused, although only 5,000 would remain after
    // the blank one is dropped.
    expect(() => parseFdx(fdx(`${plain(4999)}<Paragraph><Text> </Text></Paragraph>${plain(1)}`))).toThrow(
      tooMany,
    );
    const dual = `<DualDialogue>${plain(4)}</DualDialogue>`;
    // 4,997 + 4 = 5,001, so the paragraphs inside a DualDialogue count one by one.
    expect(() => parseFdx(fdx(`${plain(4997)}${dual}`))).toThrow(tooMany);
    const wrapped = `<Paragraph Type="General">${plain(2)}</Paragraph>`;
    // The wrapper does not hide its content: counted as a single paragraph it would bring the
    // total to exactly 5,000 and pass.
    expect(() => parseFdx(fdx(`${plain(4999)}${wrapped}`))).toThrow(tooMany);
  });

  it('refuses a paragraph of more than 250,000 units, trailing white space not counted', () => {
    // The raw text has 250,002 units, but the two trailing spaces go before the length is tested.
    const long = fdx(`<Paragraph><Text>${'a'.repeat(250_000)}</Text><Text>  </Text></Paragraph>`);
    expect(parseFdx(long).elements[0]?.text).toHaveLength(250_000);
    expect(() => parseFdx(fdx(`<Paragraph><Text>${'a'.repeat(250_001)}</Text></Paragraph>`))).toThrow(
      'FDX 包含过长的单个段落，请拆分该段落后再导入。',
    );
  });

  it('refuses more than 10,000 Text children only when their styles are mixed', () => {
    // Mixed pieces alternate between Bold and plain, so no two neighbours share a style and each
    // piece needs a run of its own.
    const pieces = (n: number, mixed: boolean) =>
      Array.from({ length: n }, (_, i) => `<Text${mixed && i % 2 ? ' Style="Bold"' : ''}>a</Text>`).join('');
    expect(() => parseFdx(fdx(`<Paragraph>${pieces(10_001, true)}</Paragraph>`))).toThrow(
      '局部文字标注过多，请拆分段落。',
    );
    // Exactly 10,000 mixed pieces still pass, and each one becomes a run.
    expect(
      parseFdx(fdx(`<Paragraph>${pieces(10_000, true)}</Paragraph>`)).elements[0]?.textRuns,
    ).toHaveLength(10_000);
    // Uniform pieces need no runs, so one piece over the limit does no harm: each adds one "a" to
    // the text.
    expect(parseFdx(fdx(`<Paragraph>${pieces(10_001, false)}</Paragraph>`)).elements[0]?.text).toHaveLength(
      10_001,
    );
  });

  it('survives nesting far deeper than the call stack', () => {
    // The 80,000 "<" of these tags stay below the node limit, so the test reaches the text
    // reading, where a recursive walk could exhaust the call stack.
    const depth = 40_000;
    const text = fdx(`<Paragraph><Text>${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)}</Text></Paragraph>`);
    expect(parseFdx(text).elements[0]?.text).toBe('deep');
  });
});

describe('paragraph types', () => {
  // Names match exactly, so another case or a leading space makes a type unknown, and unknown
  // types read as action. The names "constructor" and "__proto__" show that inherited object
  // properties are not mistaken for table entries.
  it.each([
    ['Scene Heading', 'scene'],
    ['Action', 'action'],
    ['Character', 'character'],
    ['Parenthetical', 'parenthetical'],
    ['Dialogue', 'dialogue'],
    ['Transition', 'transition'],
    ['Shot', 'shot'],
    ['General', 'action'],
    ['scene heading', 'action'],
    [' Dialogue', 'action'],
    ['Cast List', 'action'],
    ['constructor', 'action'],
    ['__proto__', 'action'],
    [undefined, 'action'],
  ])('%s reads as %s', (type, expected) => {
    expect(fdxTypeToElementType(type)).toBe(expected);
  });
});

describe('readFdxParagraph', () => {
  // The paragraph style says bold: false because not every piece is bold; the runs carry the
  // detail. "Hello " covers 0 to 6, its inner trailing space included, and "world" 6 to 11.
  it('gives partial styling as runs over the normalised pieces', () => {
    const read = paragraph(
      '<Paragraph Type="Action"><Text Style="Bold">Hello </Text><Text>world</Text></Paragraph>',
    );
    expect(read.text).toBe('Hello world');
    expect(read.textStyle).toEqual({ bold: false, italic: false, underline: false });
    expect(read.textRuns).toEqual([
      { start: 0, end: 6, bold: true, italic: false, underline: false },
      { start: 6, end: 11, bold: false, italic: false, underline: false },
    ]);
  });

  // Order, case and separators of the tokens do not matter: both pieces have the key
  // "bold+italic", so the paragraph style is enough.
  it('gives a shared style as the paragraph style without runs', () => {
    const read = paragraph(
      '<Paragraph><Text Style="Bold+Italic">a</Text><Text Style="italic , BOLD">b</Text></Paragraph>',
    );
    expect(read).toMatchObject({ text: 'ab', textStyle: { bold: true, italic: true, underline: false } });
    expect(read.textRuns).toBeUndefined();
  });

  // The keys "bold" and "allcaps+bold" differ, so there are runs even though their three flags are
  // equal. The empty Italic piece must be skipped, as it lacks Bold and would turn the paragraph's
  // bold to false.
  it('counts an unknown token as a difference, and ignores empty pieces', () => {
    const read = paragraph(
      '<Paragraph><Text Style="Bold">A </Text><Text Style="Italic"></Text><Text Style="Bold+AllCaps">B</Text></Paragraph>',
    );
    expect(read.textStyle).toEqual({ bold: true, italic: false, underline: false });
    expect(read.textRuns).toEqual([
      { start: 0, end: 2, bold: true, italic: false, underline: false },
      { start: 2, end: 3, bold: true, italic: false, underline: false },
    ]);
  });

  // Two names with one font key count as the same font, and the first name is kept as written. A
  // font on one piece only is a difference, so the paragraph gets no font and the runs carry it.
  it.each([
    ['one font under two names', ['宋体', 'SimSun'], { fontFamily: '宋体' }, false],
    ['two fonts', ['SimSun', 'SimHei'], {}, true],
    ['a font on one piece only', ['SimSun', undefined], {}, true],
    ['a font name with markup', ['Arial"><x', 'Arial"><x'], { fontFamily: 'Arialx' }, false],
  ])('fonts: %s', (_name, fonts, style, mixed) => {
    // The index serves as text so that no piece is empty and skipped. Markup characters in a font
    // name are escaped as character references to keep the attribute well formed.
    const texts = fonts.map(
      (font, i) =>
        `<Text${font ? ` Font="${font.replace(/[<>"]/g, (c) => `&#${c.charCodeAt(0)};`)}"` : ''}>${i}</Text>`,
    );
    const read = paragraph(`<Paragraph>${texts.join('')}</Paragraph>`);
    expect(read.textStyle).toEqual({ bold: false, italic: false, underline: false, ...style });
    expect(read.textRuns !== undefined).toBe(mixed);
    if (mixed) expect(read.textRuns?.[0]?.fontFamily).toBe(fonts[0]);
  });

  // An empty Number still hides SceneNumber, because the fallback looks for a missing attribute,
  // not an empty one. Numbers are kept on scene headings alone.
  it.each([
    ['Number with spaces', '<Paragraph Type="Scene Heading" Number=" 12A ">', '12A'],
    ['the older SceneNumber', '<Paragraph Type="Scene Heading" SceneNumber="7">', '7'],
    [
      'an empty Number over SceneNumber',
      '<Paragraph Type="Scene Heading" Number="" SceneNumber="7">',
      undefined,
    ],
    ['a Number on an action paragraph', '<Paragraph Type="Action" Number="3">', undefined],
  ])('scene number: %s', (_name, open, expected) => {
    expect(paragraph(`${open}<Text>INT. ROOM</Text></Paragraph>`).sceneNumber).toBe(expected);
  });

  // A RevisionID of white space is cleaned to nothing and passed over. Unlike in the style rules,
  // an empty piece counts here, and later ids are dropped as a paragraph holds one.
  it.each([
    [
      'the first usable RevisionID',
      '<Text RevisionID=" ">a</Text><Text RevisionID="3">b</Text><Text RevisionID="4">c</Text>',
      '3',
    ],
    ['an empty piece counts', '<Text RevisionID="9"></Text><Text>b</Text>', '9'],
    ['none', '<Text>a</Text>', undefined],
  ])('revision: %s', (_name, texts, expected) => {
    expect(paragraph(`<Paragraph>${texts}</Paragraph>`).revisionSetId).toBe(expected);
  });

  // Breaks are written as character references because an XML parser turns a literal CR into LF
  // before the reader sees it. The split CR LF row needs breaks normalised across the joined
  // pieces; done piece by piece it would give two.
  it.each([
    ['trailing spaces and breaks go, leading spaces stay', '<Text>  a b \u2028 \u3000</Text>', '  a b'],
    ['U+2028 and U+2029 become LF', '<Text>a\u2028b\u2029c</Text>', 'a\nb\nc'],
    [
      'a CR LF split over two pieces is one break',
      '<Text>a&#13;</Text><Text></Text><Text>&#10;b</Text>',
      'a\nb',
    ],
    ['a lone CR becomes LF', '<Text>a&#13;b</Text>', 'a\nb'],
    ['CDATA and nested markup are text', '<Text><![CDATA[<b>]]><i>x</i></Text>', '<b>x'],
    ['other child elements are not text', '<Note><Text>no</Text></Note><Text>yes</Text>', 'yes'],
  ])('text: %s', (_name, texts, expected) => {
    expect(paragraph(`<Paragraph>${texts}</Paragraph>`).text).toBe(expected);
  });

  it('gives every paragraph a new id', () => {
    const xml = '<Paragraph><Text>a</Text></Paragraph>';
    expect(paragraph(xml).id).not.toBe(paragraph(xml).id);
  });
});

describe('dual dialogue', () => {
  const cue = (name: string) => `<Paragraph Type="Character"><Text>${name}</Text></Paragraph>`;
  const line = (text: string) => `<Paragraph Type="Dialogue"><Text>${text}</Text></Paragraph>`;
  // Two cues with their lines: everything from the first cue goes left, everything from the second
  // right.
  const pair = `${cue('A')}${line('one')}${cue('B')}${line('two')}`;

  // Three ways of nesting give one pattern. Its length of four also proves that the wrapping
  // paragraph adds no element. A single cue has no partner, so it stays ordinary dialogue.
  it.each([
    ['a DualDialogue in the body', `<DualDialogue>${pair}</DualDialogue>`, ['1L', '1L', '1R', '1R']],
    [
      'a DualDialogue inside a paragraph, whose own text is ignored',
      `<Paragraph><Text>ignored</Text><DualDialogue>${pair}</DualDialogue></Paragraph>`,
      ['1L', '1L', '1R', '1R'],
    ],
    [
      'a General paragraph wrapping two cues',
      `<Paragraph Type="General">${pair}</Paragraph>`,
      ['1L', '1L', '1R', '1R'],
    ],
    ['a single cue', `<DualDialogue>${cue('A')}${line('one')}</DualDialogue>`, ['-', '-']],
    [
      'two groups',
      `<DualDialogue>${pair}</DualDialogue><DualDialogue>${pair}</DualDialogue>`,
      ['1L', '1L', '1R', '1R', '2L', '2L', '2R', '2R'],
    ],
  ])('%s', (_name, body, pattern) => {
    expect(dualPattern(parseFdx(fdx(body)).elements)).toEqual(pattern);
  });

  describe('without a UUID source', () => {
    // Removes the crypto stub even when an expectation fails, so later tests get the real one
    // back.
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('names each group "dual-" and the time, and still keeps two groups of one moment apart', () => {
      // Read before the stubs are set, so only the pairing below runs without a UUID source. The
      // pair is not wrapped, so it carries no group yet.
      const read = parseFdx(fdx(pair)).elements;
      vi.stubGlobal('crypto', {});
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      // The same elements go in twice at one frozen time. The pattern shows a second group only if
      // the ids differ and the first call's results are left unchanged by the second.
      const paired = [...assignDualSides(read), ...assignDualSides(read)];
      // Restored by hand, because unstubbing globals does not undo a spy.
      vi.mocked(Date.now).mockRestore();
      const ids = paired.map((element) => element.dualDialogue?.groupId ?? '');
      expect(ids.every((id) => id.startsWith('dual-1700000000000'))).toBe(true);
      expect(dualPattern(paired)).toEqual(['1L', '1L', '1R', '1R', '2L', '2L', '2R', '2R']);
    });
  });

  // The blank line of A is dropped, which leaves a cue alone on the left. It must keep its side
  // and group, or B would lose its partner.
  it('keeps the group of the members left after blank ones are dropped', () => {
    const body = `<DualDialogue>${cue('A')}${line(' ')}${cue('B')}${line('two')}</DualDialogue>`;
    const read = parseFdx(fdx(body)).elements;
    expect(shape(read)).toEqual([
      ['character', 'A'],
      ['character', 'B'],
      ['dialogue', 'two'],
    ]);
    expect(dualPattern(read)).toEqual(['1L', '1R', '1R']);
  });

  it('flattens exactly as the reader walks', () => {
    const body = `<Beat/><Paragraph><Text>a</Text><Paragraph><Text>nested</Text></Paragraph></Paragraph><DualDialogue>${pair}</DualDialogue>`;
    const root = parseXmlDocument(fdx(body), 'x');
    const content = root.children.find((child) => child.kind === 'element' && child.name === 'Content');
    // Without a body Content the left side is false and the length test fails. One element for the
    // outer and nested paragraphs together, plus four for the pair, makes five; Beat adds none.
    expect(content?.kind === 'element' && flattenFdxParagraphs(content)).toHaveLength(5);
    expect(parseFdx(fdx(body)).elements).toHaveLength(5);
  });
});

describe('title page', () => {
  // The title page has a Content of its own inside TitlePage, which the reader must tell from the
  // body Content directly under the root.
  const page = (paragraphs: string) => `<TitlePage><Content>${paragraphs}</Content></TitlePage>`;
  const field = (type: string, text: string) => `<Paragraph Type="${type}"><Text>${text}</Text></Paragraph>`;
  const body = '<Paragraph><Text>x</Text></Paragraph>';

  // The default title goes to both the project and its title page, while the missing author stays
  // empty in both.
  it('defaults without a title page', () => {
    const read = parseFdx(fdx(body));
    expect(read).toMatchObject({ title: '未命名剧本', author: '' });
    expect(read.titlePage).toMatchObject({ enabled: true, title: '未命名剧本', credit: '编剧', authors: '' });
  });

  // A later Title replaces an earlier one and is trimmed. A blank Credit falls back to the
  // default, and the unknown Notes type leaves no trace, since toEqual refuses extra fields.
  it('reads every field, "Authors" only without "Author", later ones winning', () => {
    const read = parseFdx(
      fdx(
        body,
        page(
          field('Title', 'Old') +
            field('Title', ' New ') +
            field('Authors', 'Fallback') +
            field('Source', 'Novel') +
            field('Draft Date', 'May') +
            field('Contact', 'a\u2028b') +
            field('Copyright', '©') +
            field('Notes', 'ignored') +
            field('Credit', '   '),
        ),
      ),
    );
    expect(read.titlePage).toEqual({
      enabled: true,
      title: 'New',
      credit: '编剧',
      authors: 'Fallback',
      basedOn: 'Novel',
      draftDate: 'May',
      contact: 'a\nb',
      copyright: '©',
    });
    expect(read).toMatchObject({ title: 'New', author: 'Fallback' });
    // Author wins over Authors when both are present.
    const withAuthor = parseFdx(fdx(body, page(field('Author', 'Main') + field('Authors', 'Other'))));
    expect(withAuthor.titlePage.authors).toBe('Main');
  });

  it.each([
    ['Title', 1000],
    ['Source', 2000],
    ['Draft Date', 200],
  ])('cuts %s to %i units, never through a surrogate pair', (type, cap) => {
    const read = (text: string) => parseFdx(fdx(body, page(field(type, text)))).titlePage;
    const key = type === 'Title' ? 'title' : type === 'Source' ? 'basedOn' : 'draftDate';
    expect(read('x'.repeat(cap + 5))[key]).toHaveLength(cap);
    // The emoji takes two units, so the text is cap + 1 long and a plain cut would keep half of
    // it. The whole emoji goes instead, leaving cap - 1 units.
    expect(read(`${'x'.repeat(cap - 1)}😀`)[key]).toBe('x'.repeat(cap - 1));
  });
});

describe('parseFdx: files from other writers', () => {
  it('reads a file from the original program of the format with a paired dialogue, notes and revisions', () => {
    const read = parseFdx(harbourDual);
    expect(shape(read.elements)).toEqual([
      ['scene', 'EXT. HARBOUR - NIGHT'],
      ['action', 'Rain hammers the quay. INES (40s) and MARCO (50s) shout over the engine.'],
      ['character', 'INES'],
      ['dialogue', 'Cast off! Now!'],
      ['character', 'MARCO'],
      ['parenthetical', '(not moving)'],
      ['dialogue', 'Not in this weather.'],
      ['action', 'She throws the rope. It falls short.'],
      ['transition', 'CUT TO:'],
      ['scene', 'INT. TICKET BOOTH - CONTINUOUS'],
      ['shot', 'CLOSE ON the clock: 11:40.'],
    ]);
    // The parenthetical between MARCO's cue and his line belongs to the right side too, so that
    // side has three members.
    expect(dualPattern(read.elements)).toEqual(['-', '-', '1L', '1L', '1R', '1R', '1R', '-', '-', '-', '-']);
    expect(read.elements.map((e) => e.sceneNumber ?? '')).toEqual([
      '1',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '2',
      '',
    ]);
    // The first sentence with its space is 21 units long, the second 15, so the runs meet at 21
    // and end at 36.
    expect(read.elements[7]).toMatchObject({
      revisionSetId: '2',
      textRuns: [
        { start: 0, end: 21, italic: false },
        { start: 21, end: 36, italic: true },
      ],
    });
    // Fields the file does not give are empty strings, not missing; toEqual would tell the two
    // apart here.
    expect(read.titlePage).toEqual({
      enabled: true,
      title: 'THE LAST FERRY',
      credit: 'written by',
      authors: 'Ines Moreau',
      basedOn: '',
      draftDate: 'Blue Draft 2024-03-11',
      contact: 'Harbour Pictures\n12 Quay Street',
      copyright: '',
    });
    expect(read).toMatchObject({ title: 'THE LAST FERRY', author: 'Ines Moreau', formatId: 'hollywood' });
  });

  it('reads an older writer with CR LF lines, unknown types and a body-level pair', () => {
    const read = parseFdx(dinerOlderWriter);
    expect(shape(read.elements)).toEqual([
      ['action', 'ACT ONE'],
      ['scene', 'INT. DINER - NIGHT'],
      ['action', 'A neon sign flickers: OPEN.'],
      ['character', 'DOT'],
      ['dialogue', "Coffee's on the house.\nTonight only."],
      ['action', 'A car pulls in.'],
      ['action', 'DOT, a waitress'],
      ['character', 'DOT'],
      ['dialogue', 'Two?'],
      ['character', 'MAN'],
      ['dialogue', 'One.'],
      ['action', 'END OF ACT ONE'],
    ]);
    expect(read.elements[1]).toMatchObject({ sceneNumber: '1A', textStyle: { bold: true } });
    // The shared font stays on the paragraph although the boldness of its pieces differs: font and
    // flags are settled separately.
    expect(read.elements[2]?.textStyle).toEqual({
      bold: false,
      italic: false,
      underline: false,
      fontFamily: 'Courier Screenplay',
    });
    // "OPEN" stands at 22 to 26 and its full stop forms a run of its own, so the runs cover the
    // text without gaps.
    expect(read.elements[2]?.textRuns?.map((run) => [run.start, run.end, run.bold])).toEqual([
      [0, 22, false],
      [22, 26, true],
      [26, 27, false],
    ]);
    expect(read.elements[3]?.textStyle).toEqual({ bold: true, italic: false, underline: true });
    expect(dualPattern(read.elements).slice(7, 11)).toEqual(['1L', '1L', '1R', '1R']);
    expect(read.titlePage).toMatchObject({
      title: 'Night Shift',
      authors: 'Sam Reyes',
      basedOn: 'Based on the story "Lamps" by J. Okafor',
      copyright: '(c) 2023 Sam Reyes & Co.',
    });
  });

  it('reads Chinese, Japanese and Korean text with a byte-order mark', () => {
    const read = parseFdx(cjkMixed);
    expect(shape(read.elements)).toEqual([
      ['scene', '内景 渡轮船舱 夜'],
      ['action', '雨点敲打着舷窗。老周趴在桌上打盹。'],
      ['character', '老周'],
      ['dialogue', '还有多久靠岸？'],
      ['character', '船长'],
      ['dialogue', '半个钟头。'],
      ['action', '窓の外に灯りが見える。 바다가 조용하다.'],
      ['character', '春子'],
      ['dialogue', 'ありがとう。 또 만나요！'],
      ['action', '第一行 Line one\n第二行 Line two'],
      ['scene', '外景 码头 黎明'],
      ['action', '🚢 汽笛长鸣。'],
    ]);
    // The font name is kept as the file writes it, here SimSun and in the next paragraph 宋体, and
    // is not replaced by the common key.
    expect(read.elements[0]).toMatchObject({
      sceneNumber: '12A',
      textStyle: { bold: true, fontFamily: 'SimSun' },
    });
    expect(read.elements[1]).toMatchObject({ textStyle: { fontFamily: '宋体' } });
    expect(read.elements[1]?.textRuns).toBeUndefined();
    expect(dualPattern(read.elements).slice(2, 6)).toEqual(['1L', '1L', '1R', '1R']);
    // Positions are UTF-16 units: the Japanese word, its full stop and the space take 0 to 7, the
    // Korean words 7 to 12, the exclamation mark the rest.
    expect(read.elements[8]?.textRuns?.map((run) => [run.start, run.end, run.underline])).toEqual([
      [0, 7, false],
      [7, 12, true],
      [12, 13, false],
    ]);
    expect(read.elements[11]?.textStyle).toEqual({ bold: true, italic: true, underline: false });
    expect(read.titlePage).toMatchObject({ title: '雨夜渡轮', credit: '原著改编', authors: '林晚' });
  });

  // U+2028 becomes LF and is trimmed like other white space. The project still gets one paragraph,
  // so that its element list is not empty.
  it('gives one empty action paragraph when every paragraph is blank', () => {
    const read = parseFdx(fdx('<Paragraph><Text> \u2028 </Text></Paragraph><Paragraph/>'));
    expect(shape(read.elements)).toEqual([['action', '']]);
  });

  it.each(['harbour-dual.fdx', 'diner-older-writer.fdx', 'cjk-mixed.fdx'])(
    '%s loads through the project loader with every paragraph kept',
    (name) => {
      // An unlisted name would give an empty text, which parseFdx refuses, so a misspelt case
      // cannot pass unnoticed.
      const read = parseFdx(fixtures[name] ?? '');
      const loaded = normalizeIncomingProject(read);
      // The loader normalises what it receives, so equality means the reader's output already
      // meets the loader's rules.
      expect(loaded.elements).toEqual(read.elements);
      expect(loaded.titlePage).toEqual(read.titlePage);
      // Production data gets one entry for each scene paragraph.
      expect(loaded.production.scenes).toHaveLength(read.elements.filter((e) => e.type === 'scene').length);
    },
  );
});

describe('shared helpers', () => {
  // Runs of separators give no empty tokens, and a trailing separator adds none. The result is in
  // order of appearance; sorting is left to the token key.
  it.each([
    ['Bold+Italic', ['bold', 'italic']],
    [' bold ,, UNDERLINE\tAllCaps+', ['bold', 'underline', 'allcaps']],
    ['', []],
    [undefined, []],
  ])('fdxStyleTokens(%j)', (style, tokens) => {
    expect([...fdxStyleTokens(style)]).toEqual(tokens);
  });

  // CR LF is one break, while U+2028 followed by U+2029 is two.
  it.each([
    ['a\r\nb', 'a\nb'],
    ['a\rb\r', 'a\nb\n'],
    ['a\u2028\u2029b', 'a\n\nb'],
    ['plain', 'plain'],
  ])('normalizeFdxLineBreaks(%j)', (text, expected) => {
    expect(normalizeFdxLineBreaks(text)).toBe(expected);
  });

  // An attribute may bear the name of an object property, and the value written in the file must
  // come back. Names that exist only as inherited properties must give undefined.
  it.each([
    ['Type', 'Scene Heading'],
    ['__proto__', 'p'],
    ['constructor', 'c'],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
  ])('xmlAttribute(%j) reads only attributes of the element', (name, value) => {
    const element = parseXmlDocument('<Paragraph __proto__="p" constructor="c" Type="Scene Heading"/>', 'x');
    expect(xmlAttribute(element, name)).toBe(value);
  });

  // The reader cuts a huge Font attribute before sanitising it; the name must come out the same.
  const longName = (unit: string, tail = 'Tail') => unit.repeat(Math.ceil(3000 / unit.length)) + tail;
  // The long names run past 3,000 units, beyond the scan limit of 1,024, so the cut can take
  // effect. Where spaces or removed characters fill the start, none of them counts as kept, so the
  // name at the end must still be found. The combining marks test that a cut never separates a
  // mark from its letter.
  it.each([
    ['a short name', ' Microsoft  YaHei; '],
    ['letters and spaces', longName('Kai ')],
    ['spaces before the name', longName(' ', 'Arial')],
    ['removed characters before the name', longName(';:{}', 'Arial')],
    ['control characters between letters', longName('a\u0001')],
    ['combining marks after every letter', longName('e\u0301')],
    ['"<" with a combining overlay, composed by NFC', longName('<\u0338')],
    ['Chinese', longName('楷体')],
    ['Chinese with combining marks', longName('楷\u0301')],
    ['full-width letters', longName('Ｋ')],
    ['surrogate pairs', longName('𝐀b')],
  ])('fdxFontName of a huge attribute: %s', (_name, font) => {
    // Built by hand because the XML parser refuses control characters such as U+0001, which one of
    // the rows contains.
    const text = { kind: 'element' as const, name: 'Text', attributes: { Font: font }, children: [] };
    // The uncut name, sanitised directly, is the reference, so the cut may save time but must not
    // change the result.
    expect(fdxFontName(text)).toBe(sanitizeFontName(font));
  });

  // Guards the assumption behind the cut: if sanitised names could grow to 1,024 units, stopping
  // the scan there might lose characters that belong in the name.
  it('scans further than any sanitised font name reaches', () => {
    expect(sanitizeFontName('x'.repeat(fontNameScanLimit * 4)).length).toBeLessThan(fontNameScanLimit);
  });
});
