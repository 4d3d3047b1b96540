import { chromium } from 'playwright-core';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium } from './shell/chromium';
import { appOrigin, serveBuildFolder } from './shell/buildOrigin';

const buildFolder = resolve(import.meta.dirname, '..', 'dist', 'app');
const profileFolder = join(
  process.env.XDG_CONFIG_HOME ?? join(homedir(), '.config'),
  'dramory-studio',
  'profile',
);

const context = await chromium.launchPersistentContext(profileFolder, {
  executablePath: findChromium(),
  headless: false,
  viewport: null,
  args: [...chromiumArgs(), `--app=${appOrigin}/index.html`, '--window-size=1480,940'],
});
await serveBuildFolder(context, buildFolder);
const page = context.pages()[0] ?? (await context.newPage());
await page.goto(`${appOrigin}/index.html`);
context.on('close', () => process.exit(0));
