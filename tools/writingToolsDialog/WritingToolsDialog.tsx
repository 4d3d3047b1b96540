/*
 * Holds the state shared by the tool tabs and hands it to the selected one as a single `context`
 * object. Just the selected tab is mounted, so form fields that must survive a switch are kept
 * here in `forms`. Changes are built from the newest project and passed to `onChange`, while
 * longer work runs as a job on the project it started with. `ToolActions` tracks the busy state
 * and the status line; while it is busy, tabs can't be switched.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { Project, UiLocale } from '../../engine';
import type { DesktopClient } from '../../app/bridge';
import { WorkflowDialog } from '../../app/dialogs';
import type { SessionProject } from '../../app/session';
import { findPlaceholders } from '../writingTools';
import { AliasesTab } from './AliasesTab';
import { ContinuityTab } from './ContinuityTab';
import { CuttingsTab } from './CuttingsTab';
import { initialTab, initialToolForms, type ToolForms } from './dialogForms';
import { LinksTab } from './LinksTab';
import { paragraphOptions, paragraphsById } from './paragraphOptions';
import { PortableTab } from './PortableTab';
import { PrivacyTab } from './PrivacyTab';
import { pauseTimer } from './rehearsalModel';
import { RehearsalTab } from './RehearsalTab';
import { ReplaceTab } from './ReplaceTab';
import { ReviewTab } from './ReviewTab';
import type { ToolTabContext } from './tabContext';
import { openWorkCount } from './tasksModel';
import { TasksTab } from './TasksTab';
import { toolText } from './texts';
import { statusLine, ToolActions } from './toolActions';
import { handleToolTabKeys, listStep, toolTabIds, toolTabLabel, type ToolTabId } from './toolTabs';
import type { WritingToolsRequest } from './writingToolsRequest';
import './writingTools.css';

export interface WritingToolsDialogProps {
  locale: UiLocale;
  project: Project;
  activeElementId: string;
  selectedElementIds: ReadonlySet<string>;
  /** The open project file, else the file a detached project came from. */
  protectFilePath: string | undefined;
  /** The desktop operations for the dialog's own files; none in browser mode. */
  bridge: DesktopClient | undefined;
  /** The first tab and what the replace tab starts with. */
  request: WritingToolsRequest;
  onClose(): void;
  /** Closes the dialog and moves the editor to the paragraph. */
  onJump(id: string): void;
  onImportPortable(): Promise<void>;
  /** Yes when the anonymous PDF was saved. */
  onExportPrivate(copy: SessionProject): Promise<boolean>;
  /** Installs the new project through the root; throws when it refuses it. */
  onChange(project: Project): void;
}

/**
 * Keyed by `ToolTabId`, so a new tab id without a view is a type error.
 */
const tabViews: Readonly<Record<ToolTabId, (props: { context: ToolTabContext }) => ReactNode>> = {
  replace: ReplaceTab,
  aliases: AliasesTab,
  tasks: TasksTab,
  cuttings: CuttingsTab,
  continuity: ContinuityTab,
  links: LinksTab,
  rehearsal: RehearsalTab,
  review: ReviewTab,
  portable: PortableTab,
  privacy: PrivacyTab,
};

/**
 * Unlike the wall clock, this never jumps when the system time is adjusted, so differences between
 * two readings are true durations.
 */
function monotonicNow(): number {
  return performance.now();
}

/**
 * Checks for both the window and the speech API, as either can be absent where this runs.
 */
function cancelSpeech(): void {
  if (typeof window !== 'undefined' && 'speechSynthesis' in window) window.speechSynthesis.cancel();
}

/**
 * The writing tools' workbench: ten tabs beside one panel and a status line. It never changes the
 * project itself: every change goes back through `onChange`, and its own files go through the desktop
 * operations. All of its state is dropped when it closes.
 */
export function WritingToolsDialog(props: WritingToolsDialogProps) {
  const { locale, project, activeElementId, selectedElementIds, request } = props;
  // Callbacks can outlive the render that made them, for example in a running job. They read the
  // project and `onChange` through this ref to get the latest ones.
  const live = useRef({ project, onChange: props.onChange });
  // The initializer creates one instance for the dialog's lifetime; a later locale reaches it
  // through `setLocale`.
  const [actions] = useState(() => new ToolActions(locale));
  // Has no dependency list, so it runs after every commit, before the user can act on the new
  // screen. Without it, a second change would be built on the old project and lose the first.
  useLayoutEffect(() => {
    live.current = { project, onChange: props.onChange };
    actions.setLocale(locale);
  });
  const actionState = useSyncExternalStore(actions.subscribe, actions.getState);
  const { busy } = actionState;
  // The request is read on mount only, here and for the forms below; a different request passed to
  // an open dialog changes neither.
  const [tab, setTab] = useState(() => initialTab(request));
  const [limit, setLimit] = useState(listStep);
  const [forms, setForms] = useState<ToolForms>(() =>
    initialToolForms(request, project.elements, activeElementId),
  );
  const panel = useRef<HTMLDivElement>(null);
  const tabButtons = useRef(new Map<ToolTabId, HTMLButtonElement>());
  const baseId = useId();

  // On unmount this closes the actions, after which `isCurrent` relies on `isOpen` to turn late
  // job results away, and stops any speech still playing.
  useEffect(
    () => () => {
      actions.close();
      cancelSpeech();
    },
    [actions],
  );

  // Keyed on the elements rather than the project, so a change that keeps the same elements array
  // doesn't rebuild these lookups.
  const byId = useMemo(() => paragraphsById(project.elements), [project.elements]);
  const placeholders = useMemo(() => findPlaceholders(project.elements), [project.elements]);
  const paragraphChoices = useMemo(
    () => paragraphOptions(project.elements, locale),
    [project.elements, locale],
  );
  const openWork = useMemo(
    () => openWorkCount(project.writingTools.tasks, placeholders),
    [project.writingTools.tasks, placeholders],
  );

  const selectTab = (next: ToolTabId) => {
    // The buttons are disabled while busy, but the arrow keys also lead here, so the check is
    // needed as well.
    if (busy) return;
    if (tab === 'rehearsal' && next !== 'rehearsal') {
      // Leaving the rehearsal tab pauses its timer. The time is read outside the updater, which
      // keeps the updater pure if React runs it twice.
      const at = monotonicNow();
      setForms((all) => ({ ...all, rehearsal: pauseTimer(all.rehearsal, at) }));
    }
    setTab(next);
    // The limit is shared by the tabs, so a list expanded in one must not leave the next one
    // expanded. The old status message goes too, as it belonged to the tab being left.
    setLimit(listStep);
    actions.clearStatus();
    // The target button is already mounted, because all tab buttons are rendered; a `tabIndex` of
    // -1 still allows focus from code.
    tabButtons.current.get(next)?.focus();
  };
  const onTabKeys = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys without a tab meaning return early and keep their normal browser behaviour.
    const next = handleToolTabKeys(event.key, tab);
    if (!next) return;
    event.preventDefault();
    selectTab(next);
  };

  const context: ToolTabContext = {
    locale,
    project,
    activeId: activeElementId,
    selectedIds: selectedElementIds,
    protectFilePath: props.protectFilePath,
    bridge: props.bridge,
    busy,
    limit,
    showMore: () => setLimit((shown) => shown + listStep),
    byId,
    paragraphChoices,
    placeholders,
    forms,
    updateForms: setForms,
    immediate: actions.immediate,
    // Builds on the live project, not the rendered one. Tabs test the result before clearing their
    // fields, so a refused change keeps the input.
    change: (build) => actions.immediate(() => live.current.onChange(build(live.current.project))),
    job: (work) => {
      // The base is fixed when the job starts, and `isCurrent` later compares it by identity: any
      // replacement of the project, however small, makes it out of date.
      const base = live.current.project;
      void actions.job(() => work(base));
    },
    isCurrent: (candidate) => actions.isOpen && live.current.project === candidate,
    jump: props.onJump,
    importPortable: props.onImportPortable,
    exportPrivate: props.onExportPrivate,
    setPanelScroll: (top) => {
      if (panel.current) panel.current.scrollTop = top;
    },
  };
  // Needs the capital letter, since JSX treats lower-case names as HTML tags.
  const TabView = tabViews[tab];
  const tabId = (id: ToolTabId) => `${baseId}-tab-${id}`;

  return (
    <WorkflowDialog
      title={toolText(locale, 'dialogTitle')}
      locale={locale}
      busy={busy}
      onClose={props.onClose}
      footer={
        <div role="status" aria-live="polite" className="wt-status">
          {statusLine(actionState, locale)}
        </div>
      }
    >
      <div className="writing-tools">
        <div
          className="wt-tabs"
          role="tablist"
          aria-orientation="vertical"
          aria-label={toolText(locale, 'tabList')}
          onKeyDown={onTabKeys}
        >
          {toolTabIds.map((id) => (
            <button
              key={id}
              id={tabId(id)}
              ref={(button) => {
                // React passes null when the button is detached. This inline ref is a new function
                // on each render, so entries are removed and set again every time.
                if (button) tabButtons.current.set(id, button);
                else tabButtons.current.delete(id);
              }}
              type="button"
              role="tab"
              aria-selected={tab === id}
              aria-controls={`${baseId}-panel`}
              tabIndex={tab === id ? 0 : -1}
              disabled={busy}
              className={tab === id ? 'wt-tab active' : 'wt-tab'}
              onClick={() => selectTab(id)}
            >
              <span>{toolTabLabel(id, locale)}</span>
              {id === 'tasks' && openWork > 0 && <span className="wt-badge">{openWork}</span>}
            </button>
          ))}
        </div>
        <div
          id={`${baseId}-panel`}
          ref={panel}
          className="wt-panel"
          role="tabpanel"
          aria-labelledby={tabId(tab)}
        >
          <h3 className="wt-panel-title">{toolTabLabel(tab, locale)}</h3>
          <TabView context={context} />
        </div>
      </div>
    </WorkflowDialog>
  );
}
