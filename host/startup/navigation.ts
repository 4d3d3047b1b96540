// The page may go to the entry page itself or one of its fragments; in development mode anywhere on the
// development server. Everything else is refused, and an address that cannot be parsed too.
export function isAllowedNavigation(url: string, entryUrl: string, devServerOrigin: string | null): boolean {
  if (devServerOrigin !== null) {
    try {
      return new URL(url).origin === devServerOrigin;
    } catch {
      return false;
    }
  }
  return url === entryUrl || url.startsWith(`${entryUrl}#`);
}
