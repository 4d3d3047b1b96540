/*
 * Feeds the bridge lookup hand-made scope objects and the failure helpers values of several
 * shapes. Most lookups pass the scope in; one test relies on the default global scope and so has
 * to stub a global and remove it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureContains, failureMessage, findDesktopBridge } from '.';

describe('findDesktopBridge', () => {
  it.each([
    ['no dramory object', {}],
    ['dramory null', { dramory: null }],
    ['dramory a text', { dramory: 'yes' }],
    ['dramory without operations', { dramory: { saveTextFile: 'not a function' } }],
  ])('answers nothing in browser mode: %s', (_name, scope) => {
    expect(findDesktopBridge(scope)).toBeUndefined();
  });

  it('takes the known operations, bound to the published object, and leaves out the rest', async () => {
    const published = {
      prefix: 'host:',
      listFonts: vi.fn(async function (this: { prefix: string }) {
        // Reading `prefix` works only with the published object as `this`. Called unbound through
        // the client, `this` would be the client, which has no `prefix`.
        return { fonts: [this.prefix] };
      }),
      onMenuCommand: vi.fn(() => () => undefined),
      evaluate: () => 'not an operation',
    };
    const client = findDesktopBridge({ dramory: published });
    expect(client).toBeDefined();
    expect(Object.keys(client ?? {}).sort()).toEqual(['listFonts', 'onMenuCommand']);
    await expect(client?.listFonts?.()).resolves.toEqual({ fonts: ['host:'] });
    expect(client?.saveTextFile).toBeUndefined();
    // Freezing stops page code from adding or replacing operations on the client after the lookup.
    expect(Object.isFrozen(client)).toBe(true);
  });

  it('reads window.dramory by default', () => {
    const listFonts = async () => ({ fonts: [] });
    vi.stubGlobal('dramory', { listFonts });
    try {
      expect(findDesktopBridge()?.listFonts).toBeTypeOf('function');
    } finally {
      // Runs in `finally` so that a failed assertion cannot leave the stub behind for later tests.
      vi.unstubAllGlobals();
    }
    expect(findDesktopBridge()).toBeUndefined();
  });
});

describe('failures', () => {
  it.each([
    ['an Error', new Error('保存失败'), '保存失败'],
    ['a text', 'plain', 'plain'],
    ['a plain record with a message', { message: 'crossed as data' }, 'crossed as data'],
    ['a number', 42, '42'],
    ['an object that cannot become text', Object.create(null) as object, ''],
  ])('reads the message of %s', (_name, error, expected) => {
    // The last row has no prototype and so no `toString`: `String()` throws on it, and the answer
    // is the empty text.
    expect(failureMessage(error)).toBe(expected);
  });

  it('finds the host message behind the transport prefix', () => {
    const error = new Error(
      "Error invoking remote method 'exportPdf': Error: DRAMORY_COVER_OVERFLOW: Cover text does not fit on one page.",
    );
    expect(failureContains(error, 'DRAMORY_COVER_OVERFLOW')).toBe(true);
    expect(failureContains(new Error('磁盘已满'), 'DRAMORY_COVER_OVERFLOW')).toBe(false);
  });
});
