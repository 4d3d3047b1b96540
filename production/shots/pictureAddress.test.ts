/*
 * Exercises shownPictureUrl with hand-built scope objects as its second argument, so the real
 * global object is left alone. The cases run from a working mapping, through scopes whose mapping
 * cannot be called, to a mapping that answers with something other than text.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddressGlobal } from '../../host/shell/page/pagePictures';
import { shownPictureUrl } from './pictureAddress';

const fileUrl = 'file:///home/writer/film/boards/1.png';

describe('shownPictureUrl', () => {
  it('asks the desktop window for the address of its own route', () => {
    const asked: unknown[] = [];
    const scope = {
      [pictureAddressGlobal]: {
        pictureUrl(address: string) {
          asked.push(address);
          return `https://app.example/media/?file=${encodeURIComponent(address)}`;
        },
      },
    };
    expect(shownPictureUrl(fileUrl, scope)).toBe(
      'https://app.example/media/?file=file%3A%2F%2F%2Fhome%2Fwriter%2Ffilm%2Fboards%2F1.png',
    );
    expect(asked).toEqual([fileUrl]);
  });

  it.each([
    ['no mapping', {}],
    ['a mapping that is no object', { [pictureAddressGlobal]: 'x' }],
    ['a mapping without its function', { [pictureAddressGlobal]: { pictureUrl: 'x' } }],
  ])('keeps the file address with %s', (_what, scope) => {
    expect(shownPictureUrl(fileUrl, scope)).toBe(fileUrl);
  });

  // Unlike an unusable mapping, one that was called and answered 1 gives no fallback to the file
  // address: the result is the empty text.
  it('shows nothing when the mapping answers no text', () => {
    expect(shownPictureUrl(fileUrl, { [pictureAddressGlobal]: { pictureUrl: () => 1 } })).toBe('');
  });
});
