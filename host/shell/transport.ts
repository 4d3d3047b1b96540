import type { PageAnswer } from './page/protocol';
import { assertPlainJson } from './plainJson';
import type { OperationHandler, ShellWindow } from './types';

export const untrustedSenderMessage = '此页面不能使用桌面功能。';

// One operation call as it crosses: the host's message survives a failure, and nothing but plain data
// goes back ("nothing" becomes null, which JSON can carry).
export async function answerOperation(
  handler: OperationHandler | null,
  sender: ShellWindow,
  name: string,
  argument: unknown,
): Promise<PageAnswer> {
  try {
    if (!handler) throw new Error('桌面功能尚未就绪。');
    if (argument !== undefined) assertPlainJson(argument, 'argument');
    const value = await handler(sender, name, argument);
    if (value !== undefined) assertPlainJson(value, 'answer');
    return { ok: true, value: value ?? null };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
