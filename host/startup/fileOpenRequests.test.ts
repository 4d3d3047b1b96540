/*
 * Pins down how outside files reach the program: which command line arguments count as project
 * paths, how the queue numbers, limits and releases them, and how the head is read for a page. The
 * queue tests go through add, peek and acknowledge, and the reading tests use a stub reader in
 * place of the disk. A request stays at the head until its own id is acknowledged, and several
 * cases here depend on that.
 */
import { describe, expect, it } from 'vitest';
import {
  createFileOpenQueue,
  maxPendingFileOpens,
  projectPathsFromArguments,
  readPendingExternalOpen,
  tooManyPendingFilesMessage,
} from './fileOpenRequests';

describe('projectPathsFromArguments', () => {
  // Each row holds a title, the arguments and the expected paths, resolved against /work. The
  // rejected rows mostly end in an accepted extension, so it is the leading dash, the URL scheme
  // or the control character that rules them out. For '""a.dsproj"' the outer quotes go and the
  // inner one stays as part of the file name.
  it.each([
    ['an option ending in a project name', ['--open=a.dsproj'], []],
    ['a file URL', ['file:///home/w/a.dsproj'], []],
    ['a URL scheme in any case', ['DrAmOrY://x/a.fdx'], []],
    ['a text file', ['notes.txt'], []],
    ['a line feed', ['a\n.dsproj'], []],
    ['a carriage return', ['a\r.dsproj'], []],
    ['a NUL', ['a\0.dsproj'], []],
    ['capitals in the extension', ['Draft.DSPROJ'], ['/work/Draft.DSPROJ']],
    [
      'each accepted extension',
      ['a.dsproj', 'b.fdx', 'c.json'],
      ['/work/a.dsproj', '/work/b.fdx', '/work/c.json'],
    ],
    ['a relative path', ['../x/a.fdx'], ['/x/a.fdx']],
    ['an absolute path, normalised', ['/p/./q//a.dsproj'], ['/p/q/a.dsproj']],
    ['one pair of quotes', ['"my draft.dsproj"'], ['/work/my draft.dsproj']],
    ['only one pair of quotes', ['""a.dsproj"'], ['/work/"a.dsproj']],
    ['the program and script paths', ['/usr/bin/node', '/app/host/main.ts', 'a.dsproj'], ['/work/a.dsproj']],
  ])('%s', (_name, args, expected) => {
    expect(projectPathsFromArguments(args, '/work', 'linux')).toEqual(expected);
  });

  it('accepts a quoted absolute Windows path on Windows', () => {
    // The colon after the drive letter must not be taken for a URL scheme, and the path keeps its
    // own drive although the working directory is on D:.
    expect(projectPathsFromArguments(['"C:\\Scripts\\Pilot.dsproj"'], 'D:\\', 'win32')).toEqual([
      'C:\\Scripts\\Pilot.dsproj',
    ]);
  });

  it.each([
    ['arguments that are not a list', 'a.dsproj', '/work'],
    ['a working directory that is not text', ['a.dsproj'], 7],
  ])('answers nothing for %s', (_name, args, cwd) => {
    // Malformed input gives an empty list rather than an exception, even when the path itself
    // would be accepted.
    expect(projectPathsFromArguments(args, cwd, 'linux')).toEqual([]);
  });

  it('skips arguments that are not text', () => {
    expect(projectPathsFromArguments([1, null, 'a.fdx'], '/w', 'linux')).toEqual(['/w/a.fdx']);
  });
});

describe('createFileOpenQueue', () => {
  it('numbers accepted paths from 1, never reusing a number, and drops repeats silently', () => {
    const queue = createFileOpenQueue('linux');
    // The repeated /a.dsproj is dropped without counting as rejected, so the result is 0 and the
    // ids are 1 for /a.dsproj and 2 for /b.fdx.
    expect(queue.add(['/a.dsproj', '/a.dsproj', '/b.fdx'])).toBe(0);
    expect(queue.peek()).toEqual({ requestId: 1, filePath: '/a.dsproj' });
    expect(queue.acknowledge(1)).toBe(true);
    // Accepted again, because the first /a.dsproj was acknowledged and no longer waits. It joins
    // behind /b.fdx with the new id 3.
    expect(queue.add(['/a.dsproj'])).toBe(0);
    expect(queue.peek()).toEqual({ requestId: 2, filePath: '/b.fdx' });
    expect(queue.acknowledge(2)).toBe(true);
    expect(queue.peek()).toEqual({ requestId: 3, filePath: '/a.dsproj' });
  });

  it.each([
    ['win32', 1],
    ['darwin', 2],
  ] as const)('compares paths by case on %s', (platform, count) => {
    // On win32 the second path repeats the first and is dropped, leaving one request; on darwin
    // both are kept.
    const queue = createFileOpenQueue(platform);
    queue.add(['/X/Pilot.dsproj', '/x/pilot.dsproj']);
    let seen = 0;
    while (queue.peek()) {
      // Acknowledging the current head is what moves the loop on; without it peek would return the
      // same request forever.
      queue.acknowledge(queue.peek()?.requestId);
      seen += 1;
    }
    expect(seen).toBe(count);
  });

  it('keeps sixteen and counts the rest as rejected', () => {
    const queue = createFileOpenQueue('linux');
    // One path more than the limit: indexes 0 to 15 are kept and the seventeenth is rejected.
    const paths = Array.from({ length: maxPendingFileOpens + 1 }, (_, index) => `/p/${index}.dsproj`);
    expect(queue.add(paths)).toBe(1);
    // A repeat of a waiting path is recognised even when the queue is full, so it is not reported
    // as rejected, whereas a new path is.
    expect(queue.add(['/p/0.dsproj'])).toBe(0);
    expect(queue.add(['/p/new.dsproj'])).toBe(1);
  });

  it.each([
    ['the head twice', [1, 1], [true, false]],
    ['an id that is not the head', [2], [false]],
    ['a number in text', ['1'], [false]],
    ['a fraction', [1.5], [false]],
  ])('acknowledging %s', (_name, ids, answers) => {
    const queue = createFileOpenQueue('linux');
    queue.add(['/a.dsproj', '/b.dsproj']);
    // The ids run in order against one queue. In the first row the second 1 fails because the head
    // is by then request 2.
    expect(ids.map((id) => queue.acknowledge(id))).toEqual(answers);
  });
});

describe('readPendingExternalOpen', () => {
  it('answers canceled when nothing waits', async () => {
    expect(await readPendingExternalOpen(createFileOpenQueue('linux'), async () => 'x')).toEqual({
      canceled: true,
    });
  });

  it('reads the head afresh each time and keeps it until acknowledged', async () => {
    const queue = createFileOpenQueue('linux');
    queue.add(['/a.dsproj']);
    let reads = 0;
    // The counter makes each read return different text, so a cached first result would show up in
    // the second expectation.
    const read = async () => `content ${++reads}`;
    expect(await readPendingExternalOpen(queue, read)).toEqual({
      canceled: false,
      requestId: 1,
      filePath: '/a.dsproj',
      content: 'content 1',
    });
    expect(await readPendingExternalOpen(queue, read)).toMatchObject({ requestId: 1, content: 'content 2' });
  });

  it('reports a failed read without its reason, and the next request comes up after the acknowledgement', async () => {
    const queue = createFileOpenQueue('linux');
    queue.add(['/gone.dsproj', '/next.fdx']);
    const read = async (path: string) => {
      if (path === '/gone.dsproj') throw new Error('ENOENT');
      return 'fdx';
    };
    // toEqual also proves that neither the error text nor a content field reaches the page.
    expect(await readPendingExternalOpen(queue, read)).toEqual({
      canceled: false,
      requestId: 1,
      filePath: '/gone.dsproj',
      failed: true,
    });
    // The failed request still holds the head, so /next.fdx becomes readable after this call.
    queue.acknowledge(1);
    expect(await readPendingExternalOpen(queue, read)).toMatchObject({ requestId: 2, content: 'fdx' });
  });

  it.each([
    ['a read', async () => 'text'],
    [
      'a failed read',
      async () => {
        throw new Error('gone');
      },
    ],
  ])('answers canceled when the head was acknowledged during %s', async (_name, reader) => {
    const queue = createFileOpenQueue('linux');
    queue.add(['/a.dsproj', '/b.dsproj']);
    const read = async () => {
      // Plays a page that acknowledges while the file is still being read. The head is then
      // request 2, and the outcome for request 1, text or failure, must not be handed out.
      queue.acknowledge(1);
      return reader();
    };
    expect(await readPendingExternalOpen(queue, read)).toEqual({ canceled: true });
  });
});

it.each([
  ['en-US', 'Too many pending files. Resolve the current requests before opening more files.'],
  ['zh-TW', '待開啟檔案過多，請先處理目前檔案，再開啟其餘檔案。'],
  ['zh-CN', '待打开文件过多，请先处理当前文件，再打开其余文件。'],
])('the too-many box text in %s', (locale, text) => {
  // The three locales have separate texts; zh-TW must not fall back to the zh-CN wording.
  expect(tooManyPendingFilesMessage(locale)).toBe(text);
});
