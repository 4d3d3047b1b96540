import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// Users' browsers may live anywhere: DRAMORY_CHROMIUM wins, then the first Chromium found on PATH.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.DRAMORY_CHROMIUM;
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of chromiumNames) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium was not found on PATH; set DRAMORY_CHROMIUM to its executable.');
}

// The closed network refuses Chromium's own connections; keep it quiet and offline.
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-features=Translate,MediaRouter,OptimizationHints',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
