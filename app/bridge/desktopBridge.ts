import {
  desktopBridgeName,
  desktopOperationNames,
  desktopSubscriptionNames,
  type DesktopBridge,
} from '../../host/bridge/operations';

/** The desktop operations as the page sees them: any one of them may be missing. */
export type DesktopClient = Partial<DesktopBridge>;

/**
 * Reads the operations the host published before the page's scripts ran. Without any (browser mode)
 * the answer is nothing, and file commands report `fileUnavailable`. Only the known names are taken,
 * each bound to the published object, so nothing else the page sees there can be called through it.
 */
export function findDesktopBridge(scope: object = globalThis): DesktopClient | undefined {
  const published: unknown = Reflect.get(scope, desktopBridgeName);
  if (typeof published !== 'object' || published === null) return undefined;
  const client: Record<string, unknown> = {};
  for (const name of [...desktopOperationNames, ...desktopSubscriptionNames]) {
    const member: unknown = Reflect.get(published, name);
    if (typeof member === 'function') client[name] = member.bind(published);
  }
  return Object.keys(client).length > 0 ? Object.freeze(client as DesktopClient) : undefined;
}

/** The text of a failed request; the transport may have put its own words before the host's message. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  // A failure that crossed as plain data still carries its message.
  if (typeof error === 'object' && error !== null) {
    const message: unknown = Reflect.get(error, 'message');
    if (typeof message === 'string') return message;
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** Host messages and markers are found by containment, never by equality. */
export function failureContains(error: unknown, text: string): boolean {
  return failureMessage(error).includes(text);
}
