/*
 * Sends real key presses and compositions to the editor and compares the resulting script, read as
 * "type:text" strings, with the expected one. The first suite starts each test from the script the
 * editor opens with, which the sample array mirrors, so expectations are written as slices of it
 * plus the change. The cue suite recovers a script of its own in each test and therefore opens and
 * closes the page itself. Within a suite the tests share one browser, and each ends by checking
 * that the page reported no errors.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import {
  caretAtEnd,
  compose,
  focusedParagraph,
  inputs,
  openEditor,
  recoverScript,
  row,
  script,
} from './editorHelpers';

// A writer typing into plain paragraphs: keys, type changes, splits and merges, cues, an input method.

const sample = [
  'scene:内景 写作室 - 夜',
  'action:屏幕发出柔和的光。一个新剧本正在成形。',
  'character:编剧',
  'dialogue:先把人物放到压力里，再让选择替他们说话。',
  'transition:切至：',
  'scene:外景 城市天台 - 黎明',
  'action:第一缕晨光越过楼群。故事的方向变得清晰。',
];

describe('typing in plain paragraphs', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch fails, browser stays undefined, and the optional call keeps the cleanup from
  // adding a second error.
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ context, page, errors } = await openEditor(browser));
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('splits with Enter into the paragraph that naturally follows, and the writer types on there', async () => {
    // Row 3 is a dialogue, so the chain runs dialogue, character, dialogue, action.
    await caretAtEnd(page, 3);
    await page.keyboard.press('Enter');
    expect(await focusedParagraph(page)).toBe('character:');
    await page.keyboard.type('林');
    await page.keyboard.press('Enter');
    expect(await focusedParagraph(page)).toBe('dialogue:');
    // Enter in the empty dialogue does not turn it into an action: the blank dialogue stays and an
    // action is added after it, as the slice below shows.
    await page.keyboard.press('Enter');
    expect(await focusedParagraph(page)).toBe('action:');
    expect((await script(page)).slice(3, 7)).toEqual([sample[3], 'character:林', 'dialogue:', 'action:']);
  });

  it('moves the whole text down on Enter at the start, and drops a selection and the seam spaces on a split', async () => {
    await inputs(page).nth(1).click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.press('Enter');
    // The blank action stays above and the whole text moves to row 2, so later rows shift by one
    // and the last sample paragraph is now row 7.
    expect((await script(page)).slice(1, 3)).toEqual(['action:', sample[1]]);

    await caretAtEnd(page, 7);
    await page.keyboard.type('  多余  后半');
    // Four steps left pass 半, 后 and two spaces, which puts the caret right after 多余; two shifted
    // steps then select those two characters. The split drops them and trims the two spaces left
    // on each side of the seam, so the first part is again exactly the sample text and the second
    // is 后半.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowLeft');
    for (let i = 0; i < 2; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Enter');
    expect((await script(page)).slice(7)).toEqual([sample[6], 'action:后半']);
    expect(await focusedParagraph(page)).toBe('action:后半');
  });

  it('splits once for a held Enter', async () => {
    await caretAtEnd(page, 1);
    await page.keyboard.down('Enter');
    // A key pressed again without being released is sent as an auto-repeat, so only the first of
    // the three presses may split.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    expect(await script(page)).toHaveLength(sample.length + 1);
  });

  it('cycles the type with Tab and Shift+Tab, wrapping, and fills an empty paragraph with the new default', async () => {
    await caretAtEnd(page, 2);
    await page.keyboard.press('Tab');
    expect((await script(page))[2]).toBe('parenthetical:编剧');
    // Three steps back from parenthetical pass character and action and end at scene, the first
    // type in the cycle. The next one wraps round to note, the last.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await script(page))[2]).toBe('scene:编剧');
    await page.keyboard.press('Shift+Tab');
    expect((await script(page))[2]).toBe('note:编剧');
    expect(await row(page, 2).getAttribute('data-element-type')).toBe('note');

    // The text 编剧 survived every type change above; only an empty paragraph is given the
    // placeholder heading.
    await caretAtEnd(page, 6);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedParagraph(page)).toBe('scene:内景 地点 - 夜');
  });

  it('merges on Backspace at the start and Delete at the end, but never into or out of a scene heading', async () => {
    await inputs(page).nth(3).click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.press('Backspace');
    // The dialogue joins the cue with a line feed between the two texts, and the merged paragraph
    // keeps the cue's type.
    expect((await script(page)).slice(2, 4)).toEqual([
      'character:编剧\n先把人物放到压力里，再让选择替他们说话。',
      'transition:切至：',
    ]);
    // The typed bar makes the caret visible: after the merge it must stand at the seam, behind the
    // line feed.
    await page.keyboard.type('|');
    expect((await script(page))[2]).toBe('character:编剧\n|先把人物放到压力里，再让选择替他们说话。');

    // Leaving the cue normalises it: its line feed becomes a space.
    await inputs(page).nth(1).click();
    // Row 1 follows the scene heading, so Backspace at its start must change nothing and leave the
    // focus where it is.
    await page.keyboard.press('Control+Home');
    await page.keyboard.press('Backspace');
    expect((await script(page)).slice(0, 3)).toEqual([
      ...sample.slice(0, 2),
      'character:编剧 |先把人物放到压力里，再让选择替他们说话。',
    ]);
    expect(await focusedParagraph(page)).toBe(sample[1]);

    // After the merge the transition is row 3 and a scene heading follows it, so Delete at its end
    // must not pull the heading in.
    await caretAtEnd(page, 3);
    await page.keyboard.press('Delete');
    expect((await script(page)).slice(3)).toEqual(['transition:切至：', sample[5], sample[6]]);
  });

  it('deletes a blank paragraph with Backspace and Delete, and a paragraph with Ctrl+Backspace', async () => {
    await caretAtEnd(page, 1);
    await page.keyboard.press('Enter');
    // Removing the blank paragraph gives back the exact opening script, with the focus on the
    // paragraph above.
    await page.keyboard.press('Backspace');
    expect(await script(page)).toEqual(sample);
    expect(await focusedParagraph(page)).toBe(sample[1]);
    // This removes the paragraph although it holds text, and the focus again goes to the one
    // above.
    await page.keyboard.press('Control+Backspace');
    expect(await script(page)).toEqual([sample[0], ...sample.slice(2)]);
    expect(await focusedParagraph(page)).toBe(sample[0]);
  });

  it('detects a heading, a section and a parenthetical while typing in an action', async () => {
    await caretAtEnd(page, 6);
    await page.keyboard.press('Enter');
    // Three letters are enough to turn the action into a heading, before any place or time is
    // typed.
    await page.keyboard.type('INT');
    expect(await focusedParagraph(page)).toBe('scene:INT');
    await page.keyboard.type('. OFFICE - DAY');
    await page.keyboard.press('Enter');
    await page.keyboard.type('# Act two');
    expect(await focusedParagraph(page)).toBe('section:# Act two');
    await page.keyboard.press('Enter');
    await page.keyboard.type('(quietly)');
    expect(await focusedParagraph(page)).toBe('parenthetical:(quietly)');
    // Row 3 is a dialogue, and heading words added behind its text leave the type alone.
    await caretAtEnd(page, 3);
    await page.keyboard.type(' INT. HALL - NIGHT');
    expect((await script(page))[3]).toBe(`${sample[3]} INT. HALL - NIGHT`);
  });

  it('undoes and redoes a split as one step each', async () => {
    await caretAtEnd(page, 1);
    await page.keyboard.press('Enter');
    await page.keyboard.type('新的一段');
    // The first undo removes the typed text and the second the split; redo brings them back in the
    // opposite order, the empty paragraph first and its text after.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect(await script(page)).toEqual(sample);
    await page.keyboard.press('Control+y');
    expect(await script(page)).toHaveLength(sample.length + 1);
    await page.keyboard.press('Control+Shift+z');
    expect((await script(page))[2]).toBe('action:新的一段');
  });

  it('commits a whole composition, ignores the Enter that confirmed it, and splits on the next Enter', async () => {
    await caretAtEnd(page, 6);
    // The confirming Enter arrives within the short grace after the composition: it does nothing.
    await compose(context, page, ['g', 'gu', 'gus', 'gush', 'gushi'], '故事', { confirmingEnter: true });
    expect(await script(page)).toEqual([...sample.slice(0, 6), `${sample[6]}故事`]);
    // Waits until the grace after the composition is over, so that the next Enter counts as a real
    // one.
    await page.waitForTimeout(150);
    await page.keyboard.press('Enter');
    expect(await script(page)).toHaveLength(sample.length + 1);
    // One undo takes back the split and one the whole composition, however many stages it went
    // through.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect(await script(page)).toEqual(sample);
  });
});

describe('character cues', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('offers names on the active cue only, takes one without leaving the cue, and snaps a cue on leaving', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(page, [
      { type: 'scene', text: 'INT. KITCHEN - DAY' },
      { type: 'character', text: 'MARGARET' },
      { type: 'dialogue', text: 'Tea?' },
      { type: 'character', text: 'MARTIN' },
      { type: 'dialogue', text: 'Please.' },
      { type: 'character', text: 'MARGARET' },
      { type: 'dialogue', text: 'Sugar?' },
      { type: 'action', text: 'She waits.' },
    ]);
    const suggestions = page.getByRole('group', { name: '角色建议' });
    await caretAtEnd(page, 7);
    await page.keyboard.press('Enter');
    // Enter after the action at row 7 made an empty action at row 8, and Tab moves it on to
    // character.
    await page.keyboard.press('Tab');
    expect(await focusedParagraph(page)).toBe('character:');
    // Most frequent first; the blank cue being typed is no name to offer. The names follow the
    // script once the writer pauses.
    await expect
      .poll(() => suggestions.getByRole('button').allTextContents())
      .toEqual(['MARGARET', 'MARTIN']);
    // The script now holds four cues, but only the one being edited may show a group of names.
    expect(await suggestions.count()).toBe(1);

    // Matching ignores case. MARGARET shares only "mar" with the typed text, so it drops out.
    await page.keyboard.type('mart');
    expect(await suggestions.getByRole('button').allTextContents()).toEqual(['MARTIN']);
    await suggestions.getByRole('button', { name: 'MARTIN' }).click();
    expect(await focusedParagraph(page)).toBe('character:MARTIN');
    await page.keyboard.press('Enter');
    expect(await focusedParagraph(page)).toBe('dialogue:');
    expect(await suggestions.count()).toBe(0);

    await page.keyboard.type('Fine.');
    await page.keyboard.press('Enter');
    await page.keyboard.type('mar garet (v.o.)');
    await inputs(page).first().click();
    // Leaving the cue puts it in capitals, but the inner space stays: a Latin name is not joined
    // into the existing MARGARET, unlike the Chinese one in the next test.
    expect((await script(page))[10]).toBe('character:MAR GARET (V.O.)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stores a Chinese cue typed with a space in the spelling of the existing cue', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(page, [
      { type: 'character', text: '林晓' },
      { type: 'dialogue', text: '走吧。' },
      { type: 'character', text: '' },
    ]);
    await inputs(page).nth(2).click();
    // The two compositions leave 林 晓 with a space in it. Moving the focus to the first row then
    // stores the cue as 林晓, the spelling at row 0.
    await compose(context, page, ['lin', 'lin '], '林 ');
    await compose(context, page, ['xiao'], '晓');
    await inputs(page).first().click();
    expect((await script(page))[2]).toBe('character:林晓');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a paragraph at 250,000 characters and says so when a typed or pasted text is cut', async () => {
    const { context, page, errors } = await openEditor(browser);
    await recoverScript(page, [{ type: 'action', text: '戏'.repeat(249_990) }]);
    await caretAtEnd(page, 0);
    // Twenty characters meet room for ten, since 249,990 + 10 = 250,000: the first ten are kept
    // and the rest is cut from the end of the insertion.
    await page.keyboard.insertText('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸');
    await expect
      .poll(() => page.getByRole('status').first().textContent())
      .toBe('单个段落已达到 25 万字符上限，请拆分后继续');
    const text = await inputs(page).first().inputValue();
    expect(text.length).toBe(250_000);
    expect(text.endsWith('一二三四五六七八九十')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
