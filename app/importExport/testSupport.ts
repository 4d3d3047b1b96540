// Stand-ins for the import and export tests: a scripted host, a recovery port and the output environment.
import { vi } from 'vitest';
import { createDefaultProject, createElement, type ElementType } from '../../engine';
import { fakeCourierPrime } from '../../engine/output/printHtmlFixtures';
import { createSkiaSurface } from '../../host/output/canvasSurface';
import type { DesktopClient } from '../bridge';
import type { RecoveryConnection, SessionProject } from '../session';
import { createTestSession, type TestSession } from '../session/testDoubles';
import { createImportExportCommands, type ImportExportCommands } from './importExportMenu';
import type { OutputEnvironment } from './outputEnvironment';

/**
 * A promise with its settling functions on the outside, so a test can keep an operation pending,
 * look at the state meanwhile and then choose how it ends.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both variables are assigned before
 * the return; the `!` marks tell the compiler as much. The first settlement wins, and a later call
 * to either function has no effect.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settleWith, failWith) => {
    resolve = settleWith;
    reject = failWith;
  });
  return { promise, resolve, reject };
}

/** Every file operation the commands use, each a mock answering as a user who picks a file would. */
export function fakeHost() {
  // New mocks are built on every call, so recorded calls and replaced answers do not carry over
  // from one setup to the next. Both open operations answer canceled until a test overrides them.
  // The asset counts agree with each other: 1 present and 1 missing make the 2 checked.
  return {
    openTextFile: vi.fn(async (_filters: unknown): Promise<unknown> => ({ canceled: true })),
    openTextFiles: vi.fn(async (_filters: unknown): Promise<unknown> => ({ canceled: true, files: [] })),
    saveTextFile: vi.fn(async (_request: unknown): Promise<unknown> => ({
      canceled: false,
      filePath: '/out/file',
    })),
    exportPdf: vi.fn(async (_request: unknown): Promise<unknown> => ({
      canceled: false,
      filePath: '/out/a.pdf',
    })),
    exportSubmission: vi.fn(async (_request: unknown): Promise<unknown> => ({
      canceled: false,
      filePath: '/out/s.zip',
    })),
    choosePngFolder: vi.fn(async (_name: unknown): Promise<unknown> => ({
      canceled: false,
      filePath: '/out/png',
      exportToken: 'token-1',
    })),
    exportPngPage: vi.fn(async (_request: unknown): Promise<unknown> => ({
      canceled: false,
      filePath: '/out/p.png',
    })),
    finishPngExport: vi.fn(async (_request: unknown): Promise<unknown> => ({ canceled: false })),
    inspectAssets: vi.fn(async (_request: unknown): Promise<unknown> => ({
      total: 2,
      checked: 2,
      present: 1,
      missing: 1,
      unsupported: 0,
      omitted: 0,
    })),
  };
}

/**
 * Derived from the function, so the mock methods stay visible to the tests and a new operation
 * joins the type by itself.
 */
export type FakeHost = ReturnType<typeof fakeHost>;

export const testOutput: OutputEnvironment = {
  print: async () => ({ courierPrime: fakeCourierPrime }),
  png: async () => ({ createSurface: createSkiaSurface }),
};

/**
 * The host and recovery here are the very objects made in `setup`, so assertions on their mocks
 * see the calls that the session and commands made.
 */
export interface Setup extends TestSession {
  host: FakeHost;
  commands: ImportExportCommands;
  recovery: RecoveryConnection;
}

/**
 * Builds the mocks, starts a session over them and creates the commands last, on the started
 * session. An override replaces a whole operation; those not named keep their default answer.
 */
export function setup(options: { locale?: string; host?: Partial<FakeHost> | 'none' } = {}): Setup {
  const host = { ...fakeHost(), ...(options.host === 'none' ? {} : options.host) };
  // With 'none' the session gets no bridge at all. The returned host still exists but is connected
  // to nothing, so its mocks record no calls.
  const test = createTestSession({ bridge: options.host === 'none' ? undefined : (host as DesktopClient) });
  const recovery: RecoveryConnection = {
    autoSave: vi.fn(() => '2026-03-01T08:00:00.000Z'),
    hasPendingAutosave: () => false,
    addTimelineEntry: vi.fn(),
  };
  // Recovery is connected before the start, so the session already has the port while it starts.
  // The locale changes afterwards, on the running session.
  test.session.connect({ recovery });
  test.session.start();
  if (options.locale) test.session.changeUiLocale(options.locale);
  return { ...test, host, commands: createImportExportCommands(test.session, testOutput), recovery };
}

/** A Project of the given paragraphs, as the session holds them. */
export function projectOf(
  paragraphs: ReadonlyArray<readonly [ElementType, string]>,
  overrides: Partial<SessionProject> = {},
): SessionProject {
  // Overrides are spread last, so an `elements` among them replaces the given paragraphs. An empty
  // paragraph list gives a Project with no elements, not the default ones.
  return {
    ...createDefaultProject(),
    elements: paragraphs.map(([type, text]) => createElement(type, text)),
    ...overrides,
  };
}

/** An edit through the single update path: the Project is no longer the one last loaded or saved. */
export function typeInFirst(test: TestSession, text: string): void {
  // The first element is copied with the new text and the others keep their identity. In a Project
  // without elements the map has nothing to visit, and the text goes nowhere.
  test.session.updateProject((project) => ({
    elements: project.elements.map((element, i) => (i === 0 ? { ...element, text } : element)),
  }));
}
