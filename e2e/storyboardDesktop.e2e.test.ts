/*
 * Opens a project in the desktop window and checks how its storyboard pictures reach the page.
 * Setup writes real pictures, a text file named as a picture and a project whose shots point at
 * them, then starts the desktop on that project. The first test goes to the storyboard and checks
 * what is drawn and from which address; the second takes a picture's address from the same window,
 * so it needs the first to have run.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDefaultProject } from '../engine';
import { appOrigin } from '../host/shell/buildOrigin';
import { mediaRoutePath } from '../host/shell/page/pagePictures';
import { startDesktop, usePrivateDisplay, waitFor, type Desktop } from './shellHarness';

// Storyboard pictures in the desktop window, whose https page cannot load file: pictures itself.

const screenshots = resolve(import.meta.dirname, '..', '.cache', 'screenshots');
const fileName = 'film.dsproj';

/**
 * A 160 by 90 PNG, filled with the colour and marked with a white square near the middle. The test
 * needs real image bytes, since a picture counts as loaded by its decoded width.
 */
function framePicture(colour: string): Buffer {
  const canvas = createCanvas(160, 90);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, 160, 90);
  context.fillStyle = '#ffffff';
  context.fillRect(60, 25, 40, 40);
  return canvas.toBuffer('image/png');
}

describe('storyboard pictures in the desktop window', () => {
  let root = '';
  let restoreDisplay: (() => void) | undefined;
  let desktop: Desktop;

  // Finds a frame by the number shown inside it. The anchors make the match whole, so 1-1 would
  // not also pick 1-10.
  const frame = (number: string): Locator =>
    desktop.page.locator('.storyboard-frame', {
      has: desktop.page.locator('.storyboard-frame-number', { hasText: new RegExp(`^${number}$`) }),
    });
  // evaluateAll does not wait: with no image there yet it gives false. Callers therefore poll it.
  const loaded = (number: string): Promise<boolean> =>
    frame(number)
      .locator('img')
      .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0));

  beforeAll(async () => {
    mkdirSync(screenshots, { recursive: true });
    restoreDisplay = await usePrivateDisplay();
    root = await mkdtemp(join(tmpdir(), 'dramory-storyboard-desktop-'));
    // The space and the Chinese characters in the folder name put the address encoding to the test
    // as well.
    await mkdir(join(root, '分镜 板'));
    await writeFile(join(root, '分镜 板', '1.png'), framePicture('#1f5f52'));
    await writeFile(join(root, 'second.png'), framePicture('#b86b00'));
    // The name says picture but the bytes are plain text, so the file can be found and still not
    // be drawn. Its shot also writes the path with a backslash, unlike the first shot.
    await writeFile(join(root, '分镜 板', 'notes.png'), '这不是图片\n');
    const shot = (id: string, number: string, description: string, storyboardPath: string) => ({
      id,
      sceneId: 'scene-1',
      number,
      description,
      storyboardPath,
    });
    const project = {
      ...createDefaultProject(),
      title: '分镜测试',
      elements: [
        { id: 'scene-1', type: 'scene', text: '内景 仓库 - 夜' },
        { id: 'action-1', type: 'action', text: '灯亮着' },
      ],
      production: {
        shots: [
          shot('shot-1', '1-1', '开场', '分镜 板/1.png'),
          shot('shot-2', '1-2', '推近', join(root, 'second.png')),
          shot('shot-3', '1-3', '假图', '分镜 板\\notes.png'),
        ],
      },
    };
    await writeFile(join(root, fileName), JSON.stringify(project));
    desktop = await startDesktop(root, [fileName]);
    // Both script paragraphs must be in the editor before a test starts clicking. The list carries
    // the project's title, so this also shows that the right file was opened.
    await waitFor(async () =>
      (await desktop.page.getByRole('list', { name: '分镜测试' }).getByRole('textbox').count()) === 2
        ? true
        : undefined,
    );
  });

  afterAll(async () => {
    // The desktop quits first, because it works in the folder removed next and on the display
    // given back last. The guards let a setup that stopped halfway still be undone.
    await desktop?.shell.quit();
    if (root) await rm(root, { recursive: true, force: true });
    restoreDisplay?.();
  });

  it('shows relative and absolute pictures through the app origin, and the placeholder for a non-picture', async () => {
    const { page } = desktop;
    await page.getByRole('toolbar').getByRole('button', { name: '制片工作区' }).click();
    await page
      .getByRole('navigation', { name: '制片部门' })
      .getByRole('button', { name: '分镜', exact: true })
      .click();
    await frame('1-1').waitFor();

    await expect.poll(() => loaded('1-1')).toBe(true);
    await expect.poll(() => loaded('1-2')).toBe(true);
    await frame('1-3').getByRole('img', { name: '分镜图片无法读取' }).waitFor();
    expect(await frame('1-1').getByRole('img', { name: '1-1 开场' }).count()).toBe(1);

    const source = await frame('1-1').locator('img').getAttribute('src');
    expect(source?.startsWith(`${appOrigin}${mediaRoutePath}?file=`)).toBe(true);
    // Reading the parameter undoes the query's own encoding. What is left is a file address in
    // which encodeURI has turned the space into %20 and kept the slashes; the relative path has
    // become absolute under the project's folder.
    expect(new URL(source ?? '').searchParams.get('file')).toBe(
      `file://${encodeURI(join(root, '分镜 板', '1.png'))}`,
    );
    await page.screenshot({ path: resolve(screenshots, 'desktop-storyboard.png') });
  });

  it('refuses the route to page scripts', async () => {
    const source = await frame('1-1').locator('img').getAttribute('src');
    // The very address that the image element loads must answer 404 when a script fetches it.
    const status = await desktop.page.evaluate(
      (address) => fetch(address).then((answer) => answer.status),
      source ?? '',
    );
    expect(status).toBe(404);
  });
});
