import { describe, expect, it } from 'vitest';
import { readBoundedFile } from './boundedRead';

const errors = { notFile: () => new Error('not a file'), tooLarge: () => new Error('too large') };

// Files under /proc report a size of 0 and then deliver their content: a file that grows after it was measured.
describe.runIf(process.platform === 'linux')('readBoundedFile on a file that grows while it is read', () => {
  it('reads on past the measured size up to the cap', async () => {
    const bytes = await readBoundedFile('/proc/self/status', 1024 * 1024, errors);
    expect(bytes.toString('utf8')).toMatch(/^Name:/);
  });

  it('fails once more bytes arrived than the cap', async () => {
    await expect(readBoundedFile('/proc/self/status', 16, errors)).rejects.toThrow('too large');
  });
});
