// The desktop facilities the host's logic calls on. Two implementations: Chromium (the real window)
// and memory (the test double). Nothing here knows Playwright.

export type Platform = 'linux' | 'win32' | 'darwin';

export interface FileFilter {
  name: string;
  extensions: string[];
}

export type MenuRole =
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'reload'
  | 'togglefullscreen'
  | 'minimize'
  | 'zoom'
  | 'close'
  | 'quit'
  | 'hide'
  | 'hideOthers'
  | 'unhide';

// Accelerators are written "CmdOrCtrl+S", "Ctrl+Shift+S", "Alt+F4", "F11".
export type MenuItem =
  | { type: 'separator' }
  | { type: 'submenu'; label: string; items: readonly MenuItem[] }
  // A command item shows its accelerator but never binds it: the page handles those keys itself.
  | { type: 'command'; label: string; accelerator?: string; click: () => void }
  // A role item binds its accelerator (after the page had its chance at the key).
  | { type: 'role'; label: string; role: MenuRole; accelerator?: string };

export interface KeyStroke {
  key: string;
  code?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  repeat?: boolean;
}

export interface MainWindowSpec {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  background: string;
  title: string;
  iconPath: string;
  url: string;
  // Navigation of the page (and the sender check of every bridge call) is allowed only where this says yes.
  allowNavigation: (url: string) => boolean;
  // The print shortcut was pressed and taken from the page; called once per press, never for repeats.
  onPrintShortcut: () => void;
}

export type WindowNotice = { kind: 'menuCommand'; command: string } | { kind: 'externalOpen' };

export interface ShellWindow {
  readonly id: number;
  isDestroyed(): boolean;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  show(): Promise<void>;
  focus(): Promise<void>;
  setTitle(title: string): Promise<void>;
  // Host-to-page notices; a notice to a page that has not subscribed yet is dropped.
  notify(notice: WindowNotice): void;
  // Roles of menu items; 'undo' and 'redo' also serve the page's native edit request.
  runRole(role: MenuRole): Promise<void>;
  onClosed(listener: () => void): void;
}

export interface OpenDialogOptions {
  title?: string;
  filters?: readonly FileFilter[];
  multiple?: boolean;
  directory?: boolean;
  createDirectory?: boolean;
  defaultPath?: string;
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  filters?: readonly FileFilter[];
}

export interface MessageBoxOptions {
  type: 'info' | 'warning' | 'error';
  title: string;
  message: string;
  detail?: string;
  buttons: readonly string[];
  defaultId?: number;
  cancelId?: number;
}

// Off-screen page for printing; each call may hang, so callers race their own timers.
export interface PrintPage {
  load(url: string): Promise<void>;
  evaluate<T>(functionSource: string): Promise<T>;
  printToPdf(): Promise<Uint8Array>;
  // Idempotent; ends any work still behind a time-out.
  close(): Promise<void>;
}

export interface PrintPageOptions {
  width: number;
  height: number;
  allowUrls: readonly string[];
}

export type OperationHandler = (
  sender: ShellWindow,
  operation: string,
  argument: unknown,
) => Promise<unknown>;

export interface ShellPaths {
  userData: string;
  temp: string;
  resources: string;
}

export interface Shell {
  readonly platform: Platform;
  readonly paths: ShellPaths;
  setName(name: string): void;
  // Yes for the first start; a later start hands its arguments to the first and gets no.
  acquireSingleInstance(onSecondStart: (argv: string[], cwd: string) => void): Promise<boolean>;
  whenReady(): Promise<void>;
  onOpenFile(listener: (path: string) => void): void;
  onActivate(listener: () => void): void;
  onAllWindowsClosed(listener: () => void): void;
  quit(): Promise<void>;
  // Publishes the operations to every main window's page, before its own code runs, and routes every call
  // to the one handler; the shell has already checked the sender and that only JSON crossed.
  serveOperations(operations: readonly string[], handler: OperationHandler): void;
  createMainWindow(spec: MainWindowSpec): ShellWindow;
  windows(): readonly ShellWindow[];
  setApplicationMenu(menu: readonly MenuItem[]): void;
  // Paths, or null when dismissed.
  showOpenDialog(parent: ShellWindow | null, options: OpenDialogOptions): Promise<string[] | null>;
  showSaveDialog(parent: ShellWindow | null, options: SaveDialogOptions): Promise<string | null>;
  // The index of the pressed button (cancelId when dismissed).
  showMessageBox(parent: ShellWindow | null, options: MessageBoxOptions): Promise<number>;
  openPrintPage(options: PrintPageOptions): Promise<PrintPage>;
}
