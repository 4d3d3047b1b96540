/*
 * Checks that the operation handler rejects names it does not know, using a memory shell and stub
 * services that are never reached.
 */
import { expect, it } from 'vitest';
import { createMemoryShell } from '../shell/memoryShell';
import { registerIpc, unknownOperationMessage } from './desktopOperations';

it('answers a name outside the table with a clear error, whatever reached the host', async () => {
  const shell = createMemoryShell();
  const handler = registerIpc({
    shell,
    files: {} as never,
    setUiLocale: async () => ({ locale: 'zh-CN' }),
    getPendingExternalOpen: async () => ({ canceled: true }),
    acknowledgeExternalOpen: () => false,
  });
  const window = shell.createMainWindow({} as never);
  // The first three names exist on every ordinary object through its prototype, so a plain object
  // lookup would find something; openFile is simply absent.
  for (const name of ['__proto__', 'constructor', 'toString', 'openFile']) {
    await expect(handler(window, name, undefined)).rejects.toThrow(unknownOperationMessage);
  }
});
