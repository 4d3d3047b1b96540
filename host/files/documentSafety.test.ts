/*
 * Pins the byte and character limits chosen by file extension, and the running total that bounds a
 * batch of texts. The total is passed in and returned rather than stored, so each case stands
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  addBoundedTextBytes,
  fileTooLargeMessage,
  getFileByteLimit,
  getTextCharacterLimit,
} from './documentSafety';

const MiB = 1024 * 1024;

describe('per-type limits', () => {
  // Case does not matter, and an unknown or empty extension gets the import limits.
  it.each([
    ['.docx', 25 * MiB, 4_194_304],
    ['.PDF', 25 * MiB, 4_194_304],
    ['.dsproj', 32 * MiB, 33_554_432],
    ['.Json', 32 * MiB, 33_554_432],
    ['.fdx', 16 * MiB, 16_777_216],
    ['.fountain', 8 * MiB, 4_194_304],
    ['.txt', 8 * MiB, 4_194_304],
    ['', 8 * MiB, 4_194_304],
  ])('%s: %i bytes, %i characters', (extension, bytes, characters) => {
    expect(getFileByteLimit(extension)).toBe(bytes);
    expect(getTextCharacterLimit(extension)).toBe(characters);
  });

  it('names the cap in whole MB', () => {
    expect(fileTooLargeMessage(25 * MiB)).toBe('文件过大，此类文件上限为 25 MB。');
  });
});

describe('addBoundedTextBytes', () => {
  it('adds the UTF-8 length of the text', () => {
    // Two CJK characters of three bytes and one ASCII letter add 7 to the 10. A total equal to the
    // cap still passes, as the next line shows.
    expect(addBoundedTextBytes(10, '剧本a', 100)).toBe(17);
    expect(addBoundedTextBytes(0, 'x'.repeat(100), 100)).toBe(100);
  });

  it('fails when the total would pass the cap, naming the cap in MB', () => {
    expect(() => addBoundedTextBytes(64 * MiB, 'x', 64 * MiB)).toThrow(
      '所选文件正文合计超过 64 MB，请分批检查。',
    );
  });

  // Zero is a valid total but not a valid cap, and numeric text such as '0' is not converted.
  it.each([
    [-1, 10],
    [1.5, 10],
    ['0', 10],
    [0, 0],
    [0, 2.5],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses total %j with cap %j', (total, cap) => {
    expect(() => addBoundedTextBytes(total, 'x', cap)).toThrow('文本批次上限无效。');
  });

  it('refuses a value that is not text', () => {
    expect(() => addBoundedTextBytes(0, 42, 10)).toThrow('文本批次内容无效。');
  });
});
