import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { focusedParagraph, inputs, openEditor } from './editorHelpers';
import { chooseMoreTool } from './moreTools';

// The preferences, title page and shortcut dialogs, opened as the window and the menu offer them.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

async function shoot(page: Page, name: string): Promise<void> {
  // Does nothing when the folder is already there; a screenshot of the same name is overwritten.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

function stored(page: Page, key: string): Promise<unknown> {
  // A key that was never written reads as null instead of throwing, and an expectation on the
  // object's fields then fails plainly.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, key);
}

const preferencesKey = 'dramory-studio.preferences.v1';
const shortcutsKey = 'dramory-studio.shortcuts.v1';

/** Focus in the first paragraph, then the More-tools entry: how a writer reaches the dialog. */
async function openFromMoreTools(page: Page, label: string, title: string): Promise<Locator> {
  // The click matters for the end of the test: it makes the first paragraph the place to which
  // focus must return when the dialog closes.
  await inputs(page).first().click();
  // No locale is passed, so the menu is searched in Chinese and the label must be the zh-CN one.
  await chooseMoreTool(page, label);
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  return dialog;
}

async function closesWithEscapeBackToTheParagraph(page: Page, dialog: Locator): Promise<void> {
  // The text is read before closing and compared afterwards. It works for both kinds of paragraph
  // input, a textarea and an editable element.
  const paragraph = await inputs(page)
    .first()
    .evaluate((input) => (input instanceof HTMLTextAreaElement ? input.value : input.textContent));
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // Polled, because focus may arrive a moment after the dialog is gone. The expected value begins
  // with "scene:", so the first paragraph has to be a scene heading.
  await expect.poll(() => focusedParagraph(page)).toBe(`scene:${paragraph}`);
}

describe('preference dialogs', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ context, page, errors } = await openEditor(browser));
  });
  afterEach(async () => {
    // Errors collected from the page fail a test even when its own expectations held.
    expect(errors).toEqual([]);
    await context.close();
  });

  describe('preferences', () => {
    it('changes a preference at once, applies the profile to the project, and Escape returns to the paragraph', async () => {
      const dialog = await openFromMoreTools(page, '偏好', '偏好');
      // On opening, focus sits on the close button.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('关闭');
      await shoot(page, 'preferences-dialog');

      const format = dialog.getByLabel('默认格式');
      await format.selectOption('eastAsia');
      // The choice is stored as soon as it is made, without pressing the finish button.
      expect(await stored(page, preferencesKey)).toMatchObject({ defaultFormatId: 'eastAsia' });
      // Only applying changes the project: the eastAsia profile brings the inline-dialogue switch.
      const inlineDialogue = page.getByLabel('角色对白同行');
      // Still absent: storing a new default format leaves the open project alone.
      expect(await inlineDialogue.count()).toBe(0);
      await dialog.getByRole('button', { name: '应用到当前项目' }).click();
      // Applying keeps the dialog open, so Escape still has something to close.
      await dialog.waitFor();
      await closesWithEscapeBackToTheParagraph(page, dialog);
      await inlineDialogue.waitFor();
      // One undo step takes the whole application back.
      await page.getByRole('button', { name: '撤销' }).click();
      await inlineDialogue.waitFor({ state: 'detached' });
    });

    it('lets a two-digit size be typed and shows the stored size on leaving the field', async () => {
      const dialog = await openFromMoreTools(page, '偏好', '偏好');
      const size = dialog.getByLabel('默认字号');
      // On the way to 16 the field holds a lone 1, which is under the smallest size of 8. It must
      // not be corrected while typing goes on, or the 6 would land behind another number.
      await size.fill('');
      await size.pressSequentially('16');
      expect(await size.inputValue()).toBe('16');
      expect(await stored(page, preferencesKey)).toMatchObject({ defaultFontSize: 16 });
      await size.fill('');
      await size.pressSequentially('30');
      // Sizes are stored within 8 to 24: 30 is stored as 24 at once, but the field shows that only
      // after losing focus. An empty field left behind comes back as 8.
      expect(await stored(page, preferencesKey)).toMatchObject({ defaultFontSize: 24 });
      await dialog.getByLabel('默认字体').focus();
      expect(await size.inputValue()).toBe('24');
      await size.fill('');
      await dialog.getByLabel('默认字体').focus();
      expect(await size.inputValue()).toBe('8');
    });

    it('follows the term style and script language in its options, and Reset keeps the interface language', async () => {
      const dialog = await openFromMoreTools(page, '偏好', '偏好');
      // The English term style adds the screenplay abbreviation after each Chinese option.
      await dialog.getByLabel('场景术语').selectOption('en-US');
      expect(await dialog.getByLabel('默认内外景').locator('option').allTextContents()).toEqual([
        '内景 / INT.',
        '外景 / EXT.',
        '内/外景 / INT./EXT.',
        '外/内景 / EXT./INT.',
      ]);
      // The script language decides the second half of a transition option; the first half follows
      // the interface language, as the same option shows after the switch to English below.
      await dialog.getByLabel('默认剧本语言').selectOption('ko-KR');
      expect(await dialog.getByLabel('默认转场').locator('option').first().textContent()).toBe(
        '切至 / 컷 투:',
      );

      await dialog.getByLabel('界面语言').selectOption('en-US');
      // The dialog's name changes with the interface language, so the locator by its Chinese name
      // no longer finds it and a new one is needed.
      const english = page.getByRole('dialog', { name: 'Preferences' });
      await english.waitFor();
      expect(await page.title()).toBe('Dramory Studio');
      expect(await english.getByLabel('Default Transition').locator('option').first().textContent()).toBe(
        'Cut To / 컷 투:',
      );
      await english.getByRole('button', { name: 'Reset Defaults' }).click();
      // Both values had been changed, to ko-KR and en-US, so this shows a real reset.
      expect(await stored(page, preferencesKey)).toMatchObject({
        scriptLanguage: 'zh-CN',
        termStyle: 'zh-CN',
      });
      expect(await english.getByLabel('Interface Language').inputValue()).toBe('en-US');
      await english.getByRole('button', { name: 'Done' }).click();
      await english.waitFor({ state: 'detached' });
    });

    it('keeps a preferred font the system lacks, marked, until another is chosen', async () => {
      // Written behind the running app's back, so the reload below is needed for the stored value
      // to be picked up.
      await page.evaluate(
        (key) => localStorage.setItem(key, JSON.stringify({ defaultFontFamily: 'Old Studio Face' })),
        preferencesKey,
      );
      await page.reload();
      await inputs(page).first().waitFor();
      const dialog = await openFromMoreTools(page, '偏好', '偏好');
      const font = dialog.getByLabel('默认字体');
      expect(await font.locator('option').first().textContent()).toBe('Old Studio Face（未检测到）');
      // The marker belongs to the label only; the option's value remains the plain font name.
      expect(await font.inputValue()).toBe('Old Studio Face');
      await font.selectOption('Courier Prime');
      expect(await font.locator('option', { hasText: 'Old Studio Face' }).count()).toBe(0);
    });

    it('opens with Ctrl+, from the paragraph, and a press on the backdrop closes it', async () => {
      await inputs(page).first().click();
      await page.keyboard.press('Control+Comma');
      const dialog = page.getByRole('dialog', { name: '偏好' });
      await dialog.waitFor();
      // A point near the left edge of the window, beside the dialog.
      await page.mouse.click(8, 300);
      await dialog.waitFor({ state: 'detached' });
    });
  });

  describe('title page', () => {
    it('edits the cover through the project, with the loader limits, and Escape returns to the paragraph', async () => {
      const dialog = await openFromMoreTools(page, '标题页', '标题页');
      const title = dialog.getByLabel('剧名');
      await expect.poll(() => title.evaluate((input) => input === document.activeElement)).toBe(true);
      expect(await title.inputValue()).toBe('未命名剧本');
      expect(await dialog.getByLabel('署名说明').inputValue()).toBe('编剧');
      expect(await dialog.getByLabel('改编来源').getAttribute('placeholder')).toBe('根据……改编');
      await shoot(page, 'title-page-dialog');

      // Typing goes to whatever has focus, so this relies on the title field being focused when
      // the dialog opened. End puts the caret behind the existing text.
      await page.keyboard.press('End');
      await page.keyboard.type('·夜');
      expect(await title.inputValue()).toBe('未命名剧本·夜');
      const enabled = dialog.getByLabel('启用标题页');
      await enabled.uncheck();
      // Switching the title page off keeps what was entered in it.
      expect(await title.inputValue()).toBe('未命名剧本·夜');

      const draftDate = dialog.getByLabel('稿次日期');
      await draftDate.fill('日'.repeat(200));
      await draftDate.press('End');
      // The field is full at 200 characters, so one more typed at the end is dropped.
      await page.keyboard.type('多');
      expect(await draftDate.inputValue()).toBe('日'.repeat(200));

      await closesWithEscapeBackToTheParagraph(page, dialog);
      // Each change is a project change: undo takes them back one by one, redo brings them again.
      const undo = page.getByRole('button', { name: '撤销' });
      // Three changes were made: the title, the switch and the date. The first undo empties the
      // date and the second turns the title page on again, while the edited title stays. The
      // refused character left no step of its own.
      await undo.click();
      await undo.click();
      const reopened = await openFromMoreTools(page, '标题页', '标题页');
      expect(await reopened.getByLabel('稿次日期').inputValue()).toBe('');
      expect(await reopened.getByLabel('启用标题页').isChecked()).toBe(true);
      expect(await reopened.getByLabel('剧名').inputValue()).toBe('未命名剧本·夜');
      await reopened.getByRole('button', { name: '完成' }).click();
      await reopened.waitFor({ state: 'detached' });
      // Redo brings back the change undone last, the switch, so the title page is off again.
      // Opening and closing the dialog in between did not discard that step.
      await page.getByRole('button', { name: '重做' }).click();
      const again = await openFromMoreTools(page, '标题页', '标题页');
      expect(await again.getByLabel('启用标题页').isChecked()).toBe(false);
    });
  });

  describe('shortcut preferences', () => {
    it('records a new binding by key press, refusing what cannot work, and the binding takes effect', async () => {
      await inputs(page).first().click();
      await page.keyboard.press('Control+Slash');
      const dialog = page.getByRole('dialog', { name: '快捷键偏好' });
      await dialog.waitFor();
      await shoot(page, 'shortcut-preferences-dialog');

      // The button's accessible name starts with the command's label, while its text is just the
      // keys. Matching the start of the name keeps finding it as the keys change.
      const keys = dialog.getByRole('button', { name: /^快捷键偏好 / });
      expect(await keys.textContent()).toBe('Ctrl+/');
      await keys.click();
      expect(await keys.textContent()).toBe('请按下快捷键');

      const alert = dialog.getByRole('alert');
      // Ctrl pressed first is a lone modifier; the whole chord then records.
      await page.keyboard.down('Control');
      await expect
        .poll(() => alert.textContent())
        .toBe('请同时按下 Ctrl/Cmd。单独的字母、数字或符号会干扰正常打字。');
      // Control is still held down, so this arrives as Ctrl+S, which already belongs to saving.
      // The refusal leaves recording on, and the next chord is tried without another click.
      await page.keyboard.press('KeyS');
      await page.keyboard.up('Control');
      expect(await alert.textContent()).toBe('此快捷键已用于“保存项目”，请换一个组合。');
      // Undo keeps its key; Tab neither moves focus nor records for this command.
      await page.keyboard.press('Control+KeyZ');
      expect(await alert.textContent()).toBe('请同时按下 Ctrl/Cmd。单独的字母、数字或符号会干扰正常打字。');
      await page.keyboard.press('Tab');
      expect(await keys.evaluate((button) => button === document.activeElement)).toBe(true);
      await shoot(page, 'shortcut-preferences-recording');

      // The first chord accepted: it ends recording and takes the message away.
      await page.keyboard.press('Control+Alt+KeyP');
      expect(await keys.textContent()).toBe('Ctrl+Alt+P');
      expect(await alert.count()).toBe(0);
      // The rebinding is stored as an override on top of the profile, under the command's own name
      // and with the key in lower case.
      expect(await stored(page, shortcutsKey)).toMatchObject({
        profile: 'finalDraft',
        overrides: { openShortcutPreferences: { key: 'p', ctrlOrMeta: true, alt: true } },
      });

      await closesWithEscapeBackToTheParagraph(page, dialog);
      // The old chord must have stopped working before the new one is tried, or the dialog could
      // be open because of it.
      await page.keyboard.press('Control+Slash');
      expect(await dialog.count()).toBe(0);
      await page.keyboard.press('Control+Alt+KeyP');
      await dialog.waitFor();
    });

    it('stops recording on the first Escape and closes on the second; a profile discards every rebinding', async () => {
      await inputs(page).first().click();
      await page.keyboard.press('Control+Slash');
      const dialog = page.getByRole('dialog', { name: '快捷键偏好' });
      await dialog.waitFor();
      const exportKeys = dialog.getByRole('button', { name: /^导出 PDF / });
      await exportKeys.click();
      // A function key is accepted without Ctrl or Cmd, unlike the single characters refused in
      // the test above.
      await page.keyboard.press('Shift+F5');
      expect(await exportKeys.textContent()).toBe('Shift+F5');

      const minimal = dialog.getByRole('button', { name: '极简风格' });
      await minimal.click();
      expect(await minimal.getAttribute('aria-pressed')).toBe('true');
      // The profile's own Ctrl+E replaces the Shift+F5 recorded a moment ago.
      expect(await exportKeys.textContent()).toBe('Ctrl+E');
      expect(await stored(page, shortcutsKey)).toMatchObject({ profile: 'minimal' });

      await exportKeys.click();
      // While recording, Escape only gives up the recording: the old keys return and the dialog
      // stays. The next Escape closes it.
      await page.keyboard.press('Escape');
      expect(await exportKeys.textContent()).toBe('Ctrl+E');
      expect(await dialog.count()).toBe(1);
      await closesWithEscapeBackToTheParagraph(page, dialog);
    });
  });
});

describe('the preferences from the host menu', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens on the menu command, lists the installed fonts and tells the host the new interface language', async () => {
    const { context, page, errors } = await openEditor(browser);
    // An init script runs before the page's own scripts, but only on the next load. The editor is
    // already open here, so the reload below is what makes the app start with this host object.
    await context.addInitScript(() => {
      const record = window as unknown as { hostCalls: string[]; sendMenu?: (command: string) => void };
      // Created anew on every load, so the list holds only the calls since the last reload.
      record.hostCalls = [];
      Object.defineProperty(window, 'dramory', {
        value: {
          listFonts: async () => ({ fonts: ['SimHei'] }),
          setUiLocale: async (locale: string) => {
            record.hostCalls.push(`setUiLocale ${locale}`);
            return { locale };
          },
          readRecoverySnapshot: async () => ({}),
          // Keeps the app's handler on the window so that the test can send a command as the menu
          // would. The app gets back a function for unsubscribing that does nothing.
          onMenuCommand: (callback: (command: string) => void) => {
            record.sendMenu = callback;
            return () => undefined;
          },
          onExternalOpen: () => () => undefined,
        },
      });
    });
    await page.reload();
    await inputs(page).first().waitFor();
    const calls = () => page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls);
    // The app reports its language once on starting; the change made in the dialog must then add
    // exactly one more call.
    await expect.poll(calls).toEqual(['setUiLocale zh-CN']);
    await page.evaluate(() =>
      (window as unknown as { sendMenu: (c: string) => void }).sendMenu('openPreferences'),
    );
    const dialog = page.getByRole('dialog', { name: '偏好' });
    await dialog.waitFor();
    // The host lists the font as SimHei, and the dialog offers it under its Chinese name.
    expect(await dialog.getByLabel('默认字体').locator('option').allTextContents()).toContain('黑体');
    await dialog.getByLabel('界面语言').selectOption('zh-TW');
    await expect.poll(calls).toEqual(['setUiLocale zh-CN', 'setUiLocale zh-TW']);
    // The dialog title and this button read the same in both Chinese locales, so these names still
    // match after the switch to zh-TW.
    await page.getByRole('dialog', { name: '偏好' }).getByRole('button', { name: '完成' }).click();
    await dialog.waitFor({ state: 'detached' });
    // This suite has no hook after each test, so the error check and the closing of the context
    // are done here.
    expect(errors).toEqual([]);
    await context.close();
  });
});
