/*
 * Starts the desktop program: it prepares the user data folder, creates the shell from resolved
 * paths and settings, hands that shell to the application start, and then waits for the
 * application to finish. One try block covers this sequence, so a failure in any awaited step
 * prints a message and ends the process with code 1. A normal finish ends it with code 0.
 */
import { join, resolve } from 'node:path';
import { readTextFileContent } from './files/readTextFile';
import { appOrigin } from './shell/buildOrigin';
import { createChromiumShell } from './shell/chromiumShell';
import { singleInstanceFolder, userDataFolder } from './shell/paths';
import { ensurePrivateFolder } from './shell/singleInstance';
import {
  APP_DISPLAY_NAME,
  mainWindowIconFile,
  mainWindowSettings,
  startApplication,
} from './startup/application';
import { hostFileServices } from './startup/fileServices';

// The desktop program: `npx tsx host/main.ts [files...]`.

const appRoot = resolve(import.meta.dirname, '..');
const devMode = process.env.DRAMORY_DEV === '1';
// Vite's development server, started separately with `npx vite`.
const devServerOrigin = 'http://localhost:5173';
const userData = userDataFolder();

try {
  // It holds the browser profile and the recovery copies of the script.
  await ensurePrivateFolder(userData);
  const shell = createChromiumShell({
    paths: { userData, temp: join(userData, 'tmp'), resources: join(appRoot, 'assets') },
    singleInstanceFolder: singleInstanceFolder(userData),
    buildFolder: join(appRoot, 'dist', 'app'),
    argv: process.argv,
    cwd: process.cwd(),
    devMode,
    devServerOrigin,
    firstWindow: { ...mainWindowSettings, title: APP_DISPLAY_NAME },
  });
  // `once` drops the handler after its first signal, so unless other code listens too, repeating
  // that signal during a slow quit meets Node's default and ends the process.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void shell.quit().then(() => process.exit(0)));
  }
  const application = await startApplication({
    shell,
    argv: process.argv,
    cwd: process.cwd(),
    devMode,
    entryUrl: devMode ? `${devServerOrigin}/` : `${appOrigin}/index.html`,
    devServerOrigin,
    iconPath: join(appRoot, 'assets', 'brand', mainWindowIconFile(process.platform)),
    files: hostFileServices(userData),
    readExternalFile: readTextFileContent,
  });
  await application.finished;
  // An explicit exit ends the process even when open handles would keep Node's event loop running.
  process.exit(0);
} catch (error) {
  console.error('Dramory Studio could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
