import type { PageAnswer, PageConfig, PageEnv, PageMessage, PageNotice } from './protocol';

// Runs inside the page before any of its own code; its source is injected, so it stays self-contained.
export function createPageEnv(config: PageConfig): PageEnv {
  const globals = window as unknown as Record<string, unknown>;
  const binding = globals[config.binding] as (payload: string) => Promise<string>;
  // Page code reaches the host only through the operations object below.
  try {
    delete globals[config.binding];
  } catch {
    // not configurable: the sender check still applies
  }
  const request = async (message: PageMessage): Promise<unknown> => {
    const answer = JSON.parse(await binding(JSON.stringify(message))) as PageAnswer;
    if (answer.ok) return answer.value;
    throw new Error(answer.message);
  };
  const handlers = new Map<string, Array<(notice: PageNotice) => void>>();
  Object.defineProperty(window, config.noticeKey, {
    value: (notice: PageNotice) => {
      for (const handler of handlers.get(notice.kind) ?? []) {
        try {
          handler(notice);
        } catch (error) {
          reportError(error);
        }
      }
    },
  });
  return {
    config,
    request,
    post: (message) => {
      request(message).catch(() => undefined);
    },
    onNotice: (kind, handler) => {
      handlers.set(kind, [...(handlers.get(kind) ?? []), handler]);
    },
  };
}

// Publishes the desktop operations as one frozen object, `dramory`.
export function installPageBridge(env: PageEnv): void {
  const subscriptions = (kind: 'menuCommand' | 'externalOpen') => {
    const listeners = new Set<(command?: string) => void>();
    env.onNotice(kind, (notice) => {
      for (const listener of [...listeners]) {
        try {
          if (notice.kind === 'menuCommand') listener(notice.command);
          else listener();
        } catch (error) {
          reportError(error);
        }
      }
    });
    return (callback: unknown) => {
      if (typeof callback !== 'function') throw new TypeError('A callback function is required.');
      // One entry per subscription, so the same function subscribed twice is called twice.
      const entry = (command?: string) => {
        if (command === undefined) callback();
        else callback(command);
      };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    };
  };
  const bridge: Record<string, unknown> = {};
  for (const name of env.config.operations) {
    bridge[name] = (argument?: unknown) => env.request({ channel: 'operation', name, argument });
  }
  bridge.onMenuCommand = subscriptions('menuCommand');
  bridge.onExternalOpen = subscriptions('externalOpen');
  Object.defineProperty(window, 'dramory', { value: Object.freeze(bridge), enumerable: true });
}
