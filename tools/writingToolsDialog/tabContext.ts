import type { Project, ScriptElement, UiLocale } from '../../engine';
import type { DesktopClient } from '../../app/bridge';
import type { SessionProject } from '../../app/session';
import type { ToolForms } from './dialogForms';
import type { ParagraphOption } from './paragraphOptions';

/** What every tab of the dialog works with. */
export interface ToolTabContext {
  locale: UiLocale;
  /** The project of the latest render. */
  project: Project;
  activeId: string;
  selectedIds: ReadonlySet<string>;
  protectFilePath: string | undefined;
  bridge: DesktopClient | undefined;
  busy: boolean;
  /** How many entries each list of the tab shows now. */
  limit: number;
  showMore(): void;
  byId: ReadonlyMap<string, ScriptElement>;
  /** Every paragraph as a choice. */
  paragraphChoices: readonly ParagraphOption[];
  placeholders: readonly ScriptElement[];
  forms: ToolForms;
  updateForms(update: (forms: ToolForms) => ToolForms): void;
  /** An immediate action; yes when it went through. */
  immediate(action: () => void): boolean;
  /** An immediate action that hands the project it builds to the root; yes when installed. */
  change(build: (project: Project) => Project): boolean;
  /** File work on the project as it is when the job begins; its text is the status. */
  job(work: (project: Project) => Promise<string | undefined>): void;
  /** Whether the dialog is still open and shows this project. */
  isCurrent(project: Project): boolean;
  jump(id: string): void;
  importPortable(): Promise<void>;
  exportPrivate(copy: SessionProject): Promise<boolean>;
  setPanelScroll(top: number): void;
}
