/*
 * Pins down which stored picture paths become file URLs and which are refused with an empty
 * string. Paths are tried alone or against a project file, whose folder is the base of relative
 * ones. The last group covers the percent-encoding of path segments on its own.
 */
import { describe, expect, it } from 'vitest';
import { encodeFilePathSegments, resolveAssetUrl } from './assetUrl';

/**
 * The same relative path must resolve against a drive-letter base and a POSIX base; the file name
 * at the end is dropped before joining.
 */
const windowsProject = 'D:\\Work\\a.dsproj';
const posixProject = '/home/writer/film/a.dsproj';

describe('resolveAssetUrl', () => {
  // Plain paths and file addresses are read differently. In a plain path a percent sign is an
  // ordinary character, so %2e becomes %252e, and an absolute path keeps its "..". A file address
  // is already encoded and is parsed as a URL, so %20 stays and /a/../ disappears.
  it.each([
    ['C:\\Shots\\镜 1.png', undefined, 'file:///C:/Shots/%E9%95%9C%201.png'],
    ['  /tmp/a b.png \u3000', undefined, 'file:///tmp/a%20b.png'],
    ['C:/a/../b.png', undefined, 'file:///C:/a/../b.png'],
    ['boards/1.png', windowsProject, 'file:///D:/Work/boards/1.png'],
    ['boards\\1.png', posixProject, 'file:///home/writer/film/boards/1.png'],
    ['./boards//1.png', posixProject, 'file:///home/writer/film/boards//1.png'],
    ['boards/#1?.png', windowsProject, 'file:///D:/Work/boards/%231%3F.png'],
    ['%2e%2e/1.png', windowsProject, 'file:///D:/Work/%252e%252e/1.png'],
    ['1.png', 'D:\\a.dsproj', 'file:///D:/1.png'],
    ['FILE:///tmp/a.png', undefined, 'file:///tmp/a.png'],
    ['file://localhost/tmp/a%20b.png', undefined, 'file:///tmp/a%20b.png'],
    ['file:///C:/a/../b.png', undefined, 'file:///C:/b.png'],
  ])('%j against %j gives %j', (path, project, url) => {
    expect(resolveAssetUrl(path, project)).toBe(url);
  });

  // A relative path needs a project path with a drive or a leading slash, and may not climb out of
  // its folder. Network shares, other schemes and a drive letter without a slash are refused, as
  // is 8193 units, one past the limit.
  it.each([
    ['', windowsProject],
    [' \u3000 ', windowsProject],
    ['boards/1.png', undefined],
    ['boards/1.png', 'a.dsproj'],
    ['boards/1.png', '\\\\server\\share\\a.dsproj'],
    ['../1.png', windowsProject],
    ['boards/../../1.png', windowsProject],
    ['\\\\server\\share\\1.png', undefined],
    ['//server/share/1.png', undefined],
    ['file://server/share/1.png', undefined],
    ['https://example.com/1.png', windowsProject],
    ['data:image/png;base64,AAAA', windowsProject],
    ['C:1.png', windowsProject],
    ['file://exa mple/1.png', undefined],
    ['a'.repeat(8193), windowsProject],
  ])('refuses %j against %j', (path, project) => {
    expect(resolveAssetUrl(path, project)).toBe('');
  });

  it('accepts a path of exactly 8192 units', () => {
    expect(resolveAssetUrl('a'.repeat(8192), windowsProject)).toBe(`file:///D:/Work/${'a'.repeat(8192)}`);
  });

  // A file address with an empty host still reaches a share when its path starts with two slashes.
  it.each(['file:////server/share/1.png', 'file:///%5C%5Cserver/1.png', 'file:/%2F/server/1.png'])(
    'refuses the share address %j',
    (path) => {
      // Encoded separators count as well: %5C%5C stands for two backslashes and %2F for a slash.
      expect(resolveAssetUrl(path)).toBe('');
    },
  );

  // Stored text is cut by UTF-16 units, so half a pair can arrive; encoding it would throw.
  it.each([
    ['/tmp/\ud83c.png', undefined],
    ['boards/\udf1f.png', windowsProject],
    ['file:///tmp/\ud83c.png', undefined],
    ['boards/1.png', 'D:\\Work\ud83c\\a.dsproj'],
  ])('refuses %j against %j with a lone surrogate instead of failing', (path, project) => {
    expect(() => resolveAssetUrl(path, project)).not.toThrow();
    expect(resolveAssetUrl(path, project)).toBe('');
  });

  it('keeps a whole surrogate pair', () => {
    // The emoji is two UTF-16 units but one code point, encoded as four UTF-8 bytes.
    expect(resolveAssetUrl('/tmp/🎬.png')).toBe('file:///tmp/%F0%9F%8E%AC.png');
  });
});

describe('encodeFilePathSegments', () => {
  // A colon survives only in a drive letter that forms the whole first segment; c:x and a later C:
  // have it encoded. Slashes remain as separators.
  it.each([
    ['C:/a b/镜', 'C:/a%20b/%E9%95%9C'],
    ["/x/(a)!~*'-_.png", "/x/(a)!~*'-_.png"],
    ['c:x/y', 'c%3Ax/y'],
    ['a/C:/b', 'a/C%3A/b'],
    ['%/#?&=+', '%25/%23%3F%26%3D%2B'],
  ])('%j becomes %j', (path, encoded) => {
    expect(encodeFilePathSegments(path)).toBe(encoded);
  });
});
