/*
 * Runs the host's argument checks directly with good and malformed values from the page. Each case
 * is a plain call compared with a result or a failure, so the cases share no state and need no
 * order. Required text that is missing, of the wrong type or over its byte cap must fail with a
 * message naming its label, while malformed optional fields fall back to absent or to a default.
 * An expected Error object compares the whole message; an expected string only has to occur in it.
 */
import { describe, expect, it } from 'vitest';
import {
  assertTextPayload,
  checkAssetInspectionRequest,
  checkNativeEditCommand,
  checkPdfExportRequest,
  checkPngFolderName,
  checkPortableExportRequest,
  checkSaveTextFileRequest,
  checkSubmissionExportRequest,
  checkUiLocale,
  desktopOperationNames,
  desktopSubscriptionNames,
  isDesktopOperationName,
  maxIpcTextBytes,
  maxProjectTextBytes,
  normalizeFileFilters,
  submissionArchiveName,
} from './operations';

describe('operation names', () => {
  it('publishes 21 operations and 2 subscriptions, each once', () => {
    expect(desktopOperationNames).toHaveLength(21);
    // The Set drops repeats, which the compile-time check beside the list cannot notice: that one
    // only catches a name left out.
    expect(new Set(desktopOperationNames).size).toBe(21);
    expect(desktopSubscriptionNames).toEqual(['onExternalOpen', 'onMenuCommand']);
  });

  // The lookup searches the list itself, so an inherited property name such as 'constructor' is
  // not found, and a subscription name does not count as an operation.
  it.each([
    ['saveTextFile', true],
    ['onMenuCommand', false],
    ['constructor', false],
    [null, false],
  ])('recognises %j as an operation: %s', (value, expected) => {
    expect(isDesktopOperationName(value)).toBe(expected);
  });
});

describe('assertTextPayload', () => {
  it.each([undefined, null, 12, {}, ['a']])('rejects %j as invalid', (value) => {
    expect(() => assertTextPayload(value, 'PDF 页面', 10)).toThrow(new Error('PDF 页面无效。'));
  });

  // Three CJK characters pass on length alone, since 3 units times 3 is 9. Four give 12, so the
  // bytes are really counted and exceed 10. Eleven ASCII letters fail on length before any
  // counting. A surrogate pair is two units but four bytes, so two pairs plus "ab" come to exactly
  // 10.
  it.each([
    ['ten ASCII bytes', 'a'.repeat(10), true],
    ['eleven ASCII bytes', 'a'.repeat(11), false],
    ['three CJK characters (nine bytes)', '墨墨墨', true],
    ['four CJK characters (twelve bytes)', '墨墨墨墨', false],
    ['two pairs (eight bytes) and two ASCII', '😀😀ab', true],
    ['two pairs and three ASCII', '😀😀abc', false],
    ['three lone high surrogates (nine bytes once encoded)', '\ud83d\ud83d\ud83d', true],
    ['four lone surrogates', '\ude00\ude00\ude00\ude00', false],
  ])('at a cap of ten bytes: %s passes = %s', (_name, text, passes) => {
    const check = () => assertTextPayload(text, '保存内容', 10);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(new Error('保存内容过大，已停止处理。'));
  });

  it('refuses html of 64 MiB plus one byte and takes exactly 64 MiB', () => {
    // At the cap the length passes but three times the length does not, so the bytes are counted;
    // one more unit already fails on length.
    const atCap = 'a'.repeat(maxIpcTextBytes);
    expect(() => checkPdfExportRequest({ html: atCap })).not.toThrow();
    expect(() => checkPdfExportRequest({ html: `${atCap}a` })).toThrow('PDF 页面过大，已停止处理。');
  });

  it('counts UTF-8 bytes, not UTF-16 units, against the cap', () => {
    // About a third of the cap in units, but one byte over it in UTF-8.
    const text = `${'墨'.repeat(Math.floor(maxProjectTextBytes / 3))}abc`;
    // 33,554,432 / 3 rounds down to 11,184,810 characters, or 33,554,430 bytes, and "abc" makes it
    // 33,554,433. The length is only 11,184,813 units, so a check on length alone would let this
    // text through.
    expect(text.length).toBeLessThan(maxProjectTextBytes);
    expect(() => checkAssetInspectionRequest({ project: text })).toThrow('项目过大，已停止处理。');
  });
});

describe('argument checks', () => {
  it('reads an empty filePath of a save as absent, so the dialog shows', () => {
    // Only filePath treats "" as absent; an empty suggestedName or protectFilePath stays "".
    expect(checkSaveTextFileRequest({ content: 'x', filePath: '' }).filePath).toBeUndefined();
    expect(checkSaveTextFileRequest({ content: 'x', filePath: '/a.dsproj' }).filePath).toBe('/a.dsproj');
  });

  it('counts a protected path that is not text as absent', () => {
    expect(checkSaveTextFileRequest({ content: 'x', protectFilePath: 5 }).protectFilePath).toBeUndefined();
    // Empty html passes too: the check demands text, not content.
    expect(checkPdfExportRequest({ html: '', protectFilePath: ['a'] }).protectFilePath).toBeUndefined();
    expect(checkPortableExportRequest({ project: '{}', sourcePath: {} }).sourcePath).toBeUndefined();
  });

  // A request that is no record is read as an empty one, so all three rows end at the same check
  // on content and give the same message.
  it.each([
    ['no record', undefined, '保存内容无效。'],
    ['content missing', { filePath: '/a' }, '保存内容无效。'],
    ['content not text', { content: 1 }, '保存内容无效。'],
  ])('fails a save with %s', (_name, request, message) => {
    expect(() => checkSaveTextFileRequest(request)).toThrow(new Error(message));
  });

  it('keeps well-formed filters and leaves out the rest', () => {
    // One extension that is not text drops its whole filter instead of being trimmed from it,
    // while an empty extension list is kept.
    const filters = normalizeFileFilters([
      { name: 'Dramory Studio Project', extensions: ['dsproj'] },
      { name: 'bad', extensions: 'dsproj' },
      { name: 3, extensions: [] },
      { name: 'mixed', extensions: ['a', 1] },
      null,
      { name: 'All', extensions: [] },
    ]);
    expect(filters).toEqual([
      { name: 'Dramory Studio Project', extensions: ['dsproj'] },
      { name: 'All', extensions: [] },
    ]);
    expect(normalizeFileFilters('fdx')).toEqual([]);
  });

  it('checks the submission script html only when present and picks the proposed archive name', () => {
    expect(checkSubmissionExportRequest({ files: [], suggestedName: 'x.zip' })).toMatchObject({
      suggestedName: 'submission.zip',
      html: undefined,
    });
    // Only undefined skips the html check, so any other value that is not text fails instead of
    // being dropped.
    expect(() => checkSubmissionExportRequest({ files: [], html: 7 })).toThrow(new Error('投稿 PDF无效。'));
    expect(submissionArchiveName('submission-anonymous.zip')).toBe('submission-anonymous.zip');
    expect(submissionArchiveName(undefined)).toBe('submission.zip');
  });

  it.each([
    ['undo', 'undo'],
    ['redo', 'redo'],
  ])('accepts the native edit %s', (value, expected) => {
    expect(checkNativeEditCommand(value)).toBe(expected);
  });

  // The comparison is exact, including case, and there is no default command to fall back on.
  it.each(['cut', 'paste', '', undefined, 'UNDO'])('refuses the native edit %j', (value) => {
    expect(() => checkNativeEditCommand(value)).toThrow(new Error('不支持的编辑命令。'));
  });

  it('ignores a suggested PNG folder name that is not text', () => {
    expect(checkPngFolderName('剧本-pages')).toBe('剧本-pages');
    expect(checkPngFolderName(42)).toBeUndefined();
  });

  // An unsupported locale is answered with zh-CN rather than a failure, so the caller has to read
  // the answer to know which locale applies.
  it.each([
    ['en-US', 'en-US'],
    ['ja-JP', 'zh-CN'],
    [null, 'zh-CN'],
  ])('answers setUiLocale %j with %s', (value, expected) => {
    expect(checkUiLocale(value)).toBe(expected);
  });
});
