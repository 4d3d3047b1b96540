import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

// The user-data folder keeps an ASCII name; it holds script text, the browser profile and the socket.
export function userDataFolder(env: NodeJS.ProcessEnv = process.env): string {
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'dramory-studio');
}

// Unix socket paths are limited to about 107 bytes; a deep home folder falls back to the temp folder.
export function singleInstanceFolder(userData: string, env: NodeJS.ProcessEnv = process.env): string {
  const candidates = [
    env.XDG_RUNTIME_DIR ? join(env.XDG_RUNTIME_DIR, 'dramory-studio') : null,
    join(userData, 'run'),
    join(tmpdir(), `dramory-studio-${process.getuid?.() ?? 'user'}`),
  ];
  const fits = (folder: string) => Buffer.byteLength(join(folder, 'instance.sock')) <= 100;
  return (
    candidates.find((folder): folder is string => folder !== null && fits(folder)) ??
    join(tmpdir(), 'dramory-studio')
  );
}
