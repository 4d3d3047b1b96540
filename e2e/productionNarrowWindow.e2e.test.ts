/*
 * Checks the header and navigation of the production workspace at 900 by 600 pixels. Setup puts a
 * prepared project into the page's local storage, reloads, and accepts the recovery offer, so the
 * app starts with a shot and an open change impact without any clicking through panels. The test
 * then measures element boxes in the page, because text that is present in the document can still
 * be hidden or pushed past the edge.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { featureText } from '../app/i18n';
import { pageStorageKeys } from '../app/session/pageStorage';
import { createDefaultProject, normalizeProduction, syncProduction } from '../engine';
import { launchBrowser, openBuiltApp } from './harness';

// The workspace in the smallest window the program allows: the navigation folds to its pictograms,
// while the header keeps its title words and its three figures.

const shots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');

// The sample script with one shot and one change impact no department has acknowledged yet.
function recoveryCopy(): string {
  // The sample's ids are replaced by fixed ones so that the shot and the impact can refer to scene
  // h1. This has to happen before syncProduction, which receives the renamed elements. An element
  // beyond the seven listed keeps its own id.
  const sample = createDefaultProject();
  const ids = ['h1', 'a1', 'c1', 'd1', 't1', 'h2', 'a2'];
  const elements = sample.elements.map((element, index) => ({ ...element, id: ids[index] ?? element.id }));
  const production = normalizeProduction({
    ...syncProduction(elements, undefined),
    shots: [{ id: 'sh1', sceneId: 'h1', number: '1-1', description: '编剧看屏幕' }],
    changeImpacts: [
      { id: 'i1', sceneId: 'h1', changeType: 'changed', summary: '对白修改', departments: ['art', 'props'] },
    ],
  });
  return JSON.stringify({ savedAt: new Date().toISOString(), project: { ...sample, elements, production } });
}

/**
 * Shown means a box with some width and height whose right edge lies inside the window. The left,
 * top and bottom edges are not looked at, nor whether something covers the box.
 */
function isShown(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right <= window.innerWidth;
  });
}

describe('production workspace in a narrow window', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
    ({ page } = await openBuiltApp(browser));
    await page.getByRole('list').getByRole('textbox').first().waitFor();
    // Local storage belongs to the page's origin, so the app must be open before the copy can be
    // written, and the reload lets it start with the copy in place. evaluate takes one argument,
    // hence the pair in an array.
    await page.evaluate(
      ([key, copy]) => localStorage.setItem(key as string, copy as string),
      [pageStorageKeys.autosave, recoveryCopy()],
    );
    await page.reload();
    const offer = featureText('zh-CN', 'recoverAutoSave');
    await page.getByRole('region', { name: offer }).getByRole('button', { name: offer }).click();
    await page.getByRole('list').getByRole('textbox').first().waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps the title words and the figures in the header at 900 by 600', async () => {
    await page.setViewportSize({ width: 900, height: 600 });
    await page.getByRole('toolbar').getByRole('button', { name: '制片工作区' }).click();
    const header = page.locator('.production-header');
    await header.waitFor();

    const words = header.getByText('制片工作区', { exact: true });
    expect(await isShown(words)).toBe(true);
    const figures = header.locator('.production-figure');
    // The numbers follow from the recovered copy: two headings, one shot and one unacknowledged
    // impact.
    expect(await figures.allTextContents()).toEqual(['2 场', '1 镜', '1 项变更']);
    for (const figure of await figures.all()) expect(await isShown(figure)).toBe(true);
    expect(await header.locator('.production-figure.warning').textContent()).toBe('1 项变更');

    // The navigation shows pictograms only, each still named by its label, the badge on its entry.
    const nav = page.getByRole('navigation', { name: '制片部门' });
    expect(await isShown(nav.locator('.production-nav-label').first())).toBe(false);
    // Finding the button by its exact name, although its label has no visible box, shows that the
    // name does not depend on the visible text or the badge.
    const impacts = nav.getByRole('button', { name: '修订与分发', exact: true });
    expect(await impacts.getAttribute('title')).toBe('修订与分发');
    const badge = impacts.locator('.production-nav-badge');
    expect(await badge.textContent()).toBe('1');
    expect(await isShown(badge)).toBe(true);
    await page.screenshot({ path: resolve(shots, 'production-narrow-window.png') });

    await impacts.click();
    expect(await page.locator('.production-main').getByRole('heading', { level: 2 }).textContent()).toBe(
      '专业修订与分发',
    );
  });
});
