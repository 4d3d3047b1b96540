/*
 * Keeps a whole desktop shell in memory: windows are plain state records, dialogs take their
 * answers from a queue, and print pages are scripted promises. The host calls the Shell methods,
 * which record what was asked, while a test plays the other side through calls such as press,
 * clickMenu and closeWindow, which lead back into the callbacks the host registered. Both sides
 * share the closure of createMemoryShell, above all the list of live windows. Dialog answers must
 * be queued before the dialog opens, print behaviour set before the print page opens, and
 * operations served before they are called.
 */
import { isBrowserShortcut, isNativePrintShortcut, acceleratorMatches } from './keys';
import { buildStripModel, type ActionItem } from './menuStrip';
import { answerOperation, untrustedSenderMessage } from './transport';
import type { PageAnswer } from './page/protocol';
import type {
  KeyStroke,
  MainWindowSpec,
  MenuItem,
  MenuRole,
  MessageBoxOptions,
  OpenDialogOptions,
  OperationHandler,
  Platform,
  PrintPage,
  PrintPageOptions,
  SaveDialogOptions,
  Shell,
  ShellPaths,
  ShellWindow,
  WindowNotice,
} from './types';

// The test double of the desktop shell: everything a person or the platform would do is a call here,
// and everything the host asked of the platform is recorded.

export type DialogRequest =
  | { kind: 'open'; parentId: number | null; options: OpenDialogOptions }
  | { kind: 'save'; parentId: number | null; options: SaveDialogOptions }
  | { kind: 'message'; parentId: number | null; options: MessageBoxOptions };

// A path list for open dialogs, a path for save dialogs, a button index for message boxes; null cancels.
export type DialogAnswer = string[] | string | number | null | Error;

export interface MemoryWindow extends ShellWindow {
  readonly spec: MainWindowSpec;
  readonly title: string;
  readonly url: string;
  readonly minimized: boolean;
  readonly visible: boolean;
  readonly focused: boolean;
  readonly bounds: { width: number; height: number };
  readonly notices: readonly WindowNotice[];
  readonly roles: readonly MenuRole[];
}

// What became of a key press: taken as the print shortcut, run as a menu role, taken from Chromium, or left to the page.
export type KeyOutcome = 'print' | 'role' | 'blocked' | 'page';

/**
 * A value resolves the step, an Error rejects it, and 'hang' leaves its promise pending for good,
 * to play a page that never finishes.
 */
export type FakePrintStep<T> = T | Error | 'hang';

/**
 * A step left out succeeds: load and evaluate give undefined, and pdf gives a few default bytes.
 */
export interface FakePrintBehaviour {
  load?: FakePrintStep<void>;
  evaluate?: FakePrintStep<unknown>;
  pdf?: FakePrintStep<Uint8Array>;
}

/**
 * The addresses and sources are recorded as they are asked for, so a step that fails or hangs
 * still shows up here.
 */
export interface FakePrintPage extends PrintPage {
  readonly options: PrintPageOptions;
  readonly loaded: readonly string[];
  readonly evaluated: readonly string[];
  readonly closed: boolean;
}

export interface MemoryShellOptions {
  platform?: Platform;
  paths?: Partial<ShellPaths>;
  // No when another instance already runs.
  firstInstance?: boolean;
  // No to hold the platform back until makeReady().
  readyAtOnce?: boolean;
  devMode?: boolean;
}

export interface MemoryShell extends Shell {
  readonly name: string | null;
  readonly menu: readonly MenuItem[] | null;
  readonly dialogLog: readonly DialogRequest[];
  readonly quitCalls: number;
  readonly printPages: readonly FakePrintPage[];
  // The names the page's operations object publishes.
  readonly operations: readonly string[];
  answerDialogs(...answers: DialogAnswer[]): void;
  scriptPrintPages(behaviour: FakePrintBehaviour): void;
  makeReady(): void;
  secondStart(argv: string[], cwd: string): void;
  openFile(path: string): void;
  activate(): void;
  closeWindow(window: ShellWindow): void;
  minimize(window: ShellWindow): void;
  /**
   * With pageHandles the page counts as having handled the key itself, which keeps menu roles and
   * browser shortcuts out of it but not the print shortcut.
   */
  press(window: ShellWindow, key: KeyStroke, options?: { pageHandles?: boolean }): KeyOutcome;
  navigate(window: ShellWindow, url: string): boolean;
  resize(window: ShellWindow, width: number, height: number): void;
  clickMenu(labels: readonly string[]): void;
  call(window: ShellWindow, operation: string, argument?: unknown): Promise<unknown>;
}

function settle<T>(step: FakePrintStep<T> | undefined, fallback: T): Promise<T> {
  // The executor drops its resolve function, so nothing can ever settle this promise.
  if (step === 'hang') return new Promise<T>(() => undefined);
  if (step instanceof Error) return Promise.reject(step);
  return Promise.resolve(step === undefined ? fallback : step);
}

export function createMemoryShell(options: MemoryShellOptions = {}): MemoryShell {
  const platform = options.platform ?? 'linux';
  const paths: ShellPaths = {
    userData: options.paths?.userData ?? '/memory/user-data',
    temp: options.paths?.temp ?? '/memory/temp',
    resources: options.paths?.resources ?? '/memory/resources',
  };
  let name: string | null = null;
  let menu: readonly MenuItem[] | null = null;
  // Starts as the model of an empty menu, so press finds no binding, rather than no model, before
  // a menu is set.
  let strip = buildStripModel([], platform);
  let handler: OperationHandler | null = null;
  let published: readonly string[] = [];
  let secondStartListener: ((argv: string[], cwd: string) => void) | null = null;
  let ready = false;
  let quitCalls = 0;
  let nextId = 1;
  let printBehaviour: FakePrintBehaviour = {};
  // The Promise executor below runs synchronously and replaces this placeholder before any method
  // can call it.
  let resolveReady: () => void = () => undefined;
  const readyPromise = new Promise<void>((resolve) => {
    resolveReady = () => {
      // Set before resolve, so code waiting on the promise already finds activate working. A
      // second call changes nothing, because a promise resolves once.
      ready = true;
      resolve();
    };
  });
  const openFileListeners: Array<(path: string) => void> = [];
  const activateListeners: Array<() => void> = [];
  const allClosedListeners: Array<() => void> = [];
  const dialogLog: DialogRequest[] = [];
  const answers: DialogAnswer[] = [];
  const printPages: FakePrintPage[] = [];

  // The mutable side of a window. The MemoryWindow handed out reads these fields through getters,
  // so its holder sees current values without being able to assign them.
  interface WindowState {
    window: MemoryWindow;
    destroyed: boolean;
    title: string;
    url: string;
    minimized: boolean;
    visible: boolean;
    focused: boolean;
    bounds: { width: number; height: number };
    notices: WindowNotice[];
    roles: MenuRole[];
    closedListeners: Array<() => void>;
  }
  // Holds open windows in order of creation, so the last entry is the newest. destroy is the one
  // place that removes entries.
  const live: WindowState[] = [];
  // Looks a window up by identity, not by id, and throws once it has been destroyed, so a test
  // that acts on a closed window fails at once.
  const stateOf = (window: ShellWindow): WindowState => {
    const state = live.find((entry) => entry.window === window);
    if (!state) throw new Error(`Window ${window.id} is closed.`);
    return state;
  };

  // Answers are used up in order across all three dialog kinds. The request is logged first, so
  // the log also shows a dialog that then fails for want of an answer or because an Error was
  // scripted. Since the dialog methods are async, a throw here reaches the host as a rejection.
  const nextAnswer = (request: DialogRequest): DialogAnswer => {
    dialogLog.push(request);
    if (answers.length === 0) throw new Error(`No scripted answer for the ${request.kind} dialog.`);
    const answer = answers.shift() as DialogAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  };

  const runItem = (item: ActionItem) => {
    if (item.type === 'command') item.click();
    else {
      // A role goes to the newest window still open; with none open it does nothing.
      const target = live[live.length - 1];
      if (target) void target.window.runRole(item.role);
    }
  };

  // The flag and the removal from live come before the listeners, so a listener that closes the
  // same window again returns early, and windows() no longer lists it. The count is read after the
  // window's own listeners: with two windows open, closing one leaves 1 and the all-closed
  // listeners stay silent, and so they do if a listener opens a replacement.
  const destroy = (state: WindowState) => {
    if (state.destroyed) return;
    state.destroyed = true;
    live.splice(live.indexOf(state), 1);
    for (const listener of state.closedListeners) listener();
    if (live.length === 0) for (const listener of allClosedListeners) listener();
  };

  const shell: MemoryShell = {
    platform,
    paths,
    get name() {
      return name;
    },
    get menu() {
      return menu;
    },
    dialogLog,
    get quitCalls() {
      return quitCalls;
    },
    printPages,
    setName(value) {
      name = value;
    },
    async acquireSingleInstance(onSecondStart) {
      // A refused instance does not keep the listener, so secondStart has no effect on it.
      if (options.firstInstance === false) return false;
      secondStartListener = onSecondStart;
      return true;
    },
    whenReady() {
      // Readiness comes with this call and not with creation: until the host asks, activate is
      // ignored even when readyAtOnce is left at its default.
      if (options.readyAtOnce !== false) resolveReady();
      return readyPromise;
    },
    onOpenFile(listener) {
      openFileListeners.push(listener);
    },
    onActivate(listener) {
      activateListeners.push(listener);
    },
    onAllWindowsClosed(listener) {
      allClosedListeners.push(listener);
    },
    async quit() {
      quitCalls += 1;
      // Iterates over a copy, because destroy splices live. With windows A and B, looping over
      // live itself would remove A, shift B into its place and skip it.
      for (const state of [...live]) destroy(state);
    },
    serveOperations(names, value) {
      published = [...names];
      handler = value;
    },
    createMainWindow(spec) {
      const id = nextId++;
      // The state and the window refer to each other, so the window field holds a placeholder
      // until the window object exists. It is filled in before the state joins live, where lookups
      // could find it.
      const state: WindowState = {
        window: undefined as unknown as MemoryWindow,
        destroyed: false,
        title: spec.title,
        url: spec.url,
        minimized: false,
        visible: true,
        focused: true,
        bounds: { width: spec.width, height: spec.height },
        notices: [],
        roles: [],
        closedListeners: [],
      };
      const window: MemoryWindow = {
        id,
        spec,
        get title() {
          return state.title;
        },
        get url() {
          return state.url;
        },
        get minimized() {
          return state.minimized;
        },
        get visible() {
          return state.visible;
        },
        get focused() {
          return state.focused;
        },
        get bounds() {
          return state.bounds;
        },
        notices: state.notices,
        roles: state.roles,
        isDestroyed: () => state.destroyed,
        isMinimized: async () => state.minimized,
        restore: async () => {
          state.minimized = false;
        },
        show: async () => {
          state.visible = true;
        },
        focus: async () => {
          for (const other of live) other.focused = false;
          state.focused = true;
        },
        setTitle: async (title) => {
          state.title = title;
        },
        notify: (notice) => {
          // The JSON round trip stores a snapshot that later changes to the notice cannot reach,
          // and drops functions and undefined fields as a serialised message would. A destroyed
          // window ignores notices.
          if (!state.destroyed) state.notices.push(JSON.parse(JSON.stringify(notice)) as WindowNotice);
        },
        runRole: async (role) => {
          if (state.destroyed) return;
          // Recorded before it acts, so a held window still lists 'close' after it is gone. Roles
          // other than the three below are recorded without further effect.
          state.roles.push(role);
          if (role === 'close') destroy(state);
          if (role === 'minimize') state.minimized = true;
          // Quitting closes every window; the host then quits as after closing the last one.
          if (role === 'quit') for (const other of [...live]) destroy(other);
        },
        onClosed: (listener) => {
          state.closedListeners.push(listener);
        },
      };
      state.window = window;
      // A new window takes the focus, so the others lose it before this one joins the list.
      for (const other of live) other.focused = false;
      live.push(state);
      return window;
    },
    windows() {
      return live.map((state) => state.window);
    },
    setApplicationMenu(value) {
      menu = value;
      // Items are numbered afresh for each menu, so the bindings and the items must always come
      // from the same model.
      strip = buildStripModel(value, platform);
    },
    async showOpenDialog(parent, dialog) {
      // The answer is taken off the queue before its type is checked, so one of the wrong kind is
      // used up as well as reported.
      const answer = nextAnswer({ kind: 'open', parentId: parent?.id ?? null, options: dialog });
      if (answer !== null && !Array.isArray(answer))
        throw new Error('Scripted answer of an open dialog must be a list.');
      return answer;
    },
    async showSaveDialog(parent, dialog) {
      const answer = nextAnswer({ kind: 'save', parentId: parent?.id ?? null, options: dialog });
      if (answer !== null && typeof answer !== 'string')
        throw new Error('Scripted answer of a save dialog must be a path.');
      return answer;
    },
    async showMessageBox(parent, box) {
      const answer = nextAnswer({ kind: 'message', parentId: parent?.id ?? null, options: box });
      // Cancelling yields a button index and not null: with cancelId 2 the host gets 2, without
      // one it gets 0.
      if (answer === null) return box.cancelId ?? 0;
      if (typeof answer !== 'number')
        throw new Error('Scripted answer of a message box must be a button index.');
      return answer;
    },
    async openPrintPage(pageOptions) {
      // Taken when the page opens; scriptPrintPages replaces the object, so pages already open
      // keep the behaviour they started with.
      const behaviour = printBehaviour;
      const loaded: string[] = [];
      const evaluated: string[] = [];
      let closed = false;
      const page: FakePrintPage = {
        options: pageOptions,
        loaded,
        evaluated,
        get closed() {
          return closed;
        },
        load: (url) => {
          loaded.push(url);
          return settle(behaviour.load, undefined);
        },
        evaluate: <T>(source: string) => {
          evaluated.push(source);
          return settle(behaviour.evaluate, undefined) as Promise<T>;
        },
        // The default is just the nine bytes of a PDF header line, enough to recognise but not a
        // readable document.
        printToPdf: () => settle(behaviour.pdf, new TextEncoder().encode('%PDF-1.7\n')),
        close: async () => {
          closed = true;
        },
      };
      printPages.push(page);
      return page;
    },
    answerDialogs(...values) {
      answers.push(...values);
    },
    scriptPrintPages(behaviour) {
      printBehaviour = behaviour;
    },
    makeReady() {
      resolveReady();
    },
    secondStart(argv, cwd) {
      secondStartListener?.([...argv], cwd);
    },
    openFile(path) {
      // Not held back until the shell is ready, unlike activate.
      for (const listener of openFileListeners) listener(path);
    },
    activate() {
      if (ready) for (const listener of activateListeners) listener();
    },
    closeWindow(window) {
      destroy(stateOf(window));
    },
    minimize(window) {
      const state = stateOf(window);
      state.minimized = true;
      state.focused = false;
    },
    press(window, key, pressOptions = {}) {
      const state = stateOf(window);
      // Tested before pageHandles, so the page cannot claim this key. A held key still counts as
      // taken, but its repeats do not print again.
      if (isNativePrintShortcut(key, platform)) {
        if (key.repeat !== true) state.window.spec.onPrintShortcut();
        return 'print';
      }
      if (pressOptions.pageHandles) return 'page';
      // Bindings cover only roles outside native editing, so the accelerator of a command item
      // finds nothing here and goes on to the browser check.
      const binding = strip.bindings.find((entry) => acceleratorMatches(entry.accelerator, key, platform));
      const item = binding ? strip.items.get(binding.id) : undefined;
      if (item) {
        if (key.repeat !== true) runItem(item);
        return 'role';
      }
      return isBrowserShortcut(key, options.devMode === true) ? 'blocked' : 'page';
    },
    navigate(window, url) {
      const state = stateOf(window);
      const allowed = state.window.spec.allowNavigation(url);
      // A refused address leaves the window where it was.
      if (allowed) state.url = url;
      return allowed;
    },
    resize(window, width, height) {
      const state = stateOf(window);
      const { minWidth, minHeight } = state.window.spec;
      // Each side is raised to its own minimum: with a minimum of 400 by 500, asking for 300 by
      // 900 gives 400 by 900. The object is replaced, so bounds read earlier keep their old
      // numbers.
      state.bounds = { width: Math.max(width, minWidth), height: Math.max(height, minHeight) };
    },
    clickMenu(labels) {
      // Goes down one level per label. For File, Save the first label swaps in the entries of File
      // and the second runs the command. A label that is missing, a label after an action item and
      // a path that ends on a submenu each throw. Among equal labels on one level the first wins.
      let entries: readonly MenuItem[] = menu ?? [];
      for (const [index, label] of labels.entries()) {
        const entry = entries.find((item) => item.type !== 'separator' && item.label === label);
        if (!entry || entry.type === 'separator')
          throw new Error(`No menu item ${labels.slice(0, index + 1).join(' > ')}`);
        if (entry.type === 'submenu') {
          entries = entry.items;
          continue;
        }
        if (index !== labels.length - 1) throw new Error(`${label} has no submenu.`);
        runItem(entry);
        return;
      }
      throw new Error(`${labels.join(' > ')} is a submenu.`);
    },
    get operations() {
      return published;
    },
    async call(window, operation, argument) {
      // Does not use stateOf, so a call from a closed window gets the same refusal as one from a
      // page at a disallowed address.
      const state = live.find((entry) => entry.window === window);
      if (!state || !state.window.spec.allowNavigation(state.url)) throw new Error(untrustedSenderMessage);
      // The page reaches only what the operations object publishes.
      if (!published.includes(operation)) throw new TypeError(`dramory.${operation} is not a function`);
      // The answer passes through JSON as it would between processes, so a Date arrives as text
      // and the caller shares no object with the host.
      const answer = JSON.parse(
        JSON.stringify(await answerOperation(handler, window, operation, argument)),
      ) as PageAnswer;
      if (!answer.ok) throw new Error(answer.message);
      return answer.value;
    },
  };
  return shell;
}
