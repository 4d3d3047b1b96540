/*
 * Recovers a short script with review notes and drives a row's review marker and the right-click
 * menu, checking what opens, which type is chosen and which paragraph has focus afterwards. Before
 * each test a new page gets the script through the recovery banner, and the teardown fails the
 * test if that page reported an error. The browser is shared by the tests, while the page and its
 * error list are replaced for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  focusedParagraph,
  inputs,
  openEditor,
  recoverScript,
  row,
  script,
  type EditorPage,
} from './editorHelpers';
import { launchBrowser } from './harness';

// A row's review marker and the paragraph context menu's type list, driven with the pointer and keys.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

/**
 * `recoverScript` gives ids by position, so these become p0 to p3 and the notes below refer to
 * them that way: p3 is the dialogue, p1 the action. A change of order here moves the notes to
 * other paragraphs.
 */
const paragraphs = [
  { type: 'scene', text: '内景 茶馆 - 日' },
  { type: 'action', text: '人声鼎沸。' },
  { type: 'character', text: '老板' },
  { type: 'dialogue', text: '里边请，楼上雅座还空着。' },
];

function note(id: string, elementId: string, resolved: boolean) {
  return {
    id,
    elementId,
    author: '导演',
    category: 'director',
    text: '节奏再快一点',
    resolved,
    createdAt: '2026-03-01T08:00:00.000Z',
  };
}

function contextMenu(page: Page): Locator {
  return page.locator('.paragraph-context-menu');
}

function typeList(page: Page): Locator {
  return contextMenu(page).getByRole('combobox', { name: '元素类型' });
}

describe('editor rows and the paragraph context menu', () => {
  let browser: Browser;
  let editor: EditorPage;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    editor = await openEditor(browser);
    page = editor.page;
    // Two open notes on p3 and a resolved one on p1, so the marker of row 3 has to read 2.
    await recoverScript(page, paragraphs, {
      reviewNotes: [note('n1', 'p3', false), note('n2', 'p3', false), note('n3', 'p1', true)],
    });
    // Focus starts on row 0, which no test acts on, so a later focus check cannot pass on focus
    // that never moved.
    await inputs(page).first().click();
  });
  afterEach(async () => {
    expect(editor.errors).toEqual([]);
    await editor.context.close();
  });

  it('opens the review notes panel on the paragraph whose marker was clicked', async () => {
    const marker = row(page, 3).locator('.review-marker');
    expect(await marker.getAttribute('title')).toBe('批注/审稿');
    expect(await marker.textContent()).toBe('2');
    await marker.click();

    const panel = page.getByRole('dialog', { name: '批注/审稿' });
    await panel.waitFor();
    expect(await panel.locator('.review-target').textContent()).toBe('里边请，楼上雅座还空着。');
    expect(await row(page, 3).getAttribute('class')).toContain('active');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: resolve(shots, 'review-marker-panel.png') });

    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    // Polled because `focusedParagraph` reads once, and focus may come back a moment after the
    // panel has gone.
    await expect.poll(() => focusedParagraph(page)).toBe('dialogue:里边请，楼上雅座还空着。');
  });

  it('offers the nine types as a list with the paragraph’s own chosen, and retypes from it', async () => {
    await inputs(page).nth(2).click({ button: 'right' });
    await contextMenu(page).waitFor();
    const labels = await typeList(page).locator('option').allTextContents();
    expect(labels).toEqual(['场景', '动作', '角色', '括注', '对白', '转场', '镜头', '段落', '备注']);
    // The select's value is the stored type name, while its options are read and picked by their
    // Chinese labels.
    expect(await typeList(page).inputValue()).toBe('character');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: resolve(shots, 'context-menu-type-list.png') });

    await typeList(page).selectOption({ label: '动作' });
    await contextMenu(page).waitFor({ state: 'detached' });
    expect((await script(page))[2]).toBe('action:老板');
    await expect.poll(() => focusedParagraph(page)).toBe('action:老板');
  });

  it('gives focus back to the paragraph when the menu closes on Escape from its type list', async () => {
    await inputs(page).nth(1).click({ button: 'right' });
    await typeList(page).focus();
    await page.keyboard.press('Escape');
    await contextMenu(page).waitFor({ state: 'detached' });
    await expect.poll(() => focusedParagraph(page)).toBe('action:人声鼎沸。');
    // Leaving the list with Escape must change neither type nor text in any of the four rows.
    expect(await script(page)).toEqual(paragraphs.map((entry) => `${entry.type}:${entry.text}`));
  });
});
