import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  buildSceneHeading,
  elementTypeLabel,
  type ReviewNote,
  type ScriptElement,
  type UiLocale,
} from '../../engine';
import { suggestCharacterNames, type EditingController } from '../editing';
import { useSessionState } from '../state';
import type { CharacterTally } from '../../tools/analyses';
import { EditorRow } from './EditorRow';
import { cachedInputStyle, projectInputStyle, type ProjectInputStyle } from './inputStyle';
import type { RowActions } from './rowActions';
import { groupRows, type RowGroup } from './rowGroups';
import {
  deferredRowHeight,
  firstDeferredRow,
  inlineDialogueRoles,
  type InlineDialogueRole,
  type RowRevision,
} from './rowMarks';
import { useParagraphFocus } from './useParagraphFocus';
import './editor.css';

/** Revision mode as the rows show it: the colour, and the rows marked added or changed. */
export interface RevisionView {
  readonly color: string;
  readonly marks: ReadonlyMap<string, 'added' | 'changed'>;
}

export interface EditorListProps {
  controller: EditingController;
  actions: RowActions;
  /** The character tally of the script, for the active cue's suggestions. */
  tally: readonly CharacterTally[];
  typewriter: boolean;
  revision?: RevisionView;
}

const noSuggestions: readonly string[] = Object.freeze([]);
const noRoles: ReadonlyMap<string, InlineDialogueRole> = new Map();

function unresolvedNotes(notes: readonly ReviewNote[] | undefined): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const note of notes ?? []) {
    if (!note.resolved) counts.set(note.elementId, (counts.get(note.elementId) ?? 0) + 1);
  }
  return counts;
}

function useSuggestions(
  tally: readonly CharacterTally[],
  active: ScriptElement | undefined,
): readonly string[] {
  const cueText = active?.type === 'character' ? active.text : undefined;
  const names = useMemo(
    () => (cueText === undefined ? [] : suggestCharacterNames(tally, cueText).map((entry) => entry.name)),
    [tally, cueText],
  );
  // The same names keep the same array, so the active row is not drawn again for nothing.
  const key = names.join('\u0000');
  return useMemo(() => (names.length === 0 ? noSuggestions : names), [key]); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * Every paragraph as a row, drawn on the sheet. Rows are memoised on their own inputs and share one
 * actions object; the list is never virtualised, so every paragraph's input is in the document.
 */
export const EditorList = memo(function EditorList({
  controller,
  actions,
  tally,
  typewriter,
  revision,
}: EditorListProps) {
  const elements = useSessionState((state) => state.project.elements);
  const title = useSessionState((state) => state.project.title);
  const formatId = useSessionState((state) => state.project.formatId);
  const projectFont = useSessionState((state) => state.project.fontFamily);
  const fontSize = useSessionState((state) => state.project.fontSize);
  const inlineStyle = useSessionState((state) => state.project.eastAsianDialogueStyle);
  const reviewNotes = useSessionState((state) => state.project.reviewNotes);
  const activeElementId = useSessionState((state) => state.activeElementId);
  const selected = useSessionState((state) => state.selectedElementIds);
  const onboarding = useSessionState((state) => state.onboardingActive);
  const preferences = useSessionState((state) => state.preferences);
  const locale = useSessionState((state) => state.uiLocale);
  const productionOpen = useSessionState((state) => state.productionStage !== undefined);
  const editing = useSyncExternalStore(controller.subscribe, controller.getState);
  const listRef = useRef<HTMLDivElement>(null);

  const projectStyle: ProjectInputStyle = useMemo(
    () => projectInputStyle(formatId, projectFont, fontSize),
    [formatId, projectFont, fontSize],
  );
  const inlineDialogue = formatId === 'eastAsia' && inlineStyle === 'inline';
  const roles = useStableRoles(inlineDialogue ? elements : undefined);
  const reviewCounts = useMemo(() => unresolvedNotes(reviewNotes), [reviewNotes]);
  const dragged = useMemo(() => new Set(editing.draggedElementIds), [editing.draggedElementIds]);
  const active = useMemo(
    () => elements.find((element) => element.id === activeElementId),
    [elements, activeElementId],
  );
  const suggestions = useSuggestions(tally, active);
  const placeholder = useMemo(
    () =>
      onboarding
        ? buildSceneHeading({
            style: preferences.termStyle,
            place: preferences.defaultScenePlace,
            location: '地点',
            time: preferences.defaultSceneTime,
          })
        : undefined,
    [onboarding, preferences],
  );

  useParagraphFocus(listRef, controller, {
    elements,
    activeElementId,
    pendingSelection: editing.pendingSelection,
    productionOpen,
    typewriter,
  });

  // A plain input's own undo would fork from the script's history; the rich ones route theirs.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const onBeforeInput = (event: InputEvent) => {
      if (event.defaultPrevented) return;
      if (event.inputType !== 'historyUndo' && event.inputType !== 'historyRedo') return;
      event.preventDefault();
      actions.history(event.inputType === 'historyUndo' ? 'undo' : 'redo');
    };
    list.addEventListener('beforeinput', onBeforeInput);
    return () => list.removeEventListener('beforeinput', onBeforeInput);
  }, [actions]);

  const groups = useMemo(() => groupRows(elements, roles), [elements, roles]);
  const context: RowContext = {
    projectStyle,
    locale,
    activeElementId,
    selected,
    dragged,
    roles,
    reviewCounts,
    suggestions,
    placeholder,
    revision,
    actions,
  };
  return (
    <div
      ref={listRef}
      role="list"
      className={inlineDialogue ? 'editor-list inline-dialogue' : 'editor-list'}
      aria-label={title}
    >
      {groups.map((group) => (
        <EditorRowGroup
          key={group.key}
          group={group}
          previous={inlineDialogue ? elements[group.start - 1] : undefined}
          activeInGroup={
            group.paragraphs.some((paragraph) => paragraph.id === activeElementId) ? activeElementId : ''
          }
          context={context}
        />
      ))}
    </div>
  );
});

interface RowContext {
  projectStyle: ProjectInputStyle;
  locale: UiLocale;
  activeElementId: string;
  selected: ReadonlySet<string>;
  dragged: ReadonlySet<string>;
  roles: ReadonlyMap<string, InlineDialogueRole>;
  reviewCounts: ReadonlyMap<string, number>;
  suggestions: readonly string[];
  placeholder: string | undefined;
  revision: RevisionView | undefined;
  actions: RowActions;
}

interface RowGroupProps {
  group: RowGroup;
  /** The paragraph before the group: a speech's space comes from its cue. */
  previous: ScriptElement | undefined;
  /** The active paragraph's id when it is in this group, else "". */
  activeInGroup: string;
  context: RowContext;
}

// A group is drawn again only when one of its paragraphs, its place or something its rows show changed.
function sameGroup(a: RowGroupProps, b: RowGroupProps): boolean {
  if (a.activeInGroup !== b.activeInGroup || a.previous !== b.previous) return false;
  if (a.group.start !== b.group.start || a.group.paragraphs.length !== b.group.paragraphs.length)
    return false;
  if (!a.group.paragraphs.every((paragraph, index) => paragraph === b.group.paragraphs[index])) return false;
  const x = a.context;
  const y = b.context;
  return (
    x.projectStyle === y.projectStyle &&
    x.locale === y.locale &&
    x.selected === y.selected &&
    x.dragged === y.dragged &&
    x.roles === y.roles &&
    x.reviewCounts === y.reviewCounts &&
    x.revision === y.revision &&
    x.actions === y.actions &&
    (a.group.start > 0 || x.placeholder === y.placeholder) &&
    (a.activeInGroup === '' || x.suggestions === y.suggestions)
  );
}

/**
 * One group of rows. The browser leaves a group out of layout while it is off screen, unless it is
 * the head of the script or holds the active, a selected or a dragged paragraph.
 */
const EditorRowGroup = memo(function EditorRowGroup({
  group,
  previous,
  activeInGroup,
  context,
}: RowGroupProps) {
  const { start, paragraphs } = group;
  const laidOut =
    start < firstDeferredRow ||
    activeInGroup !== '' ||
    paragraphs.some((paragraph) => context.selected.has(paragraph.id) || context.dragged.has(paragraph.id));
  return (
    <div
      className={laidOut ? 'row-group' : 'row-group deferred-layout'}
      role="presentation"
      style={
        laidOut ? undefined : { containIntrinsicSize: `auto ${paragraphs.length * deferredRowHeight}px` }
      }
    >
      {paragraphs.map((paragraph, offset) =>
        renderEditorRow(paragraph, start + offset, offset === 0 ? previous : paragraphs[offset - 1], context),
      )}
    </div>
  );
}, sameGroup);

/** The inline-dialogue roles, the same map while they stay the same (typing changes no roles). */
function useStableRoles(
  elements: readonly ScriptElement[] | undefined,
): ReadonlyMap<string, InlineDialogueRole> {
  const roles = useMemo(() => (elements ? inlineDialogueRoles(elements) : noRoles), [elements]);
  // Cues come before their speeches, so the cue ids in order say everything about the roles.
  const key = [...roles].flatMap(([id, role]) => (role === 'cue' ? [id] : [])).join('\u0000');
  return useMemo(() => roles, [key]); // eslint-disable-line react-hooks/exhaustive-deps
}

const revisionsByView = new WeakMap<RevisionView, Map<string, RowRevision>>();

function rowRevision(view: RevisionView | undefined, id: string): RowRevision | undefined {
  if (!view) return undefined;
  let rows = revisionsByView.get(view);
  if (!rows) {
    rows = new Map();
    revisionsByView.set(view, rows);
  }
  const mark = view.marks.get(id);
  const key = mark ?? '';
  let revision = rows.get(key);
  if (!revision) {
    revision = { color: view.color, mark };
    rows.set(key, revision);
  }
  return revision;
}

function spaceBefore(
  paragraph: ScriptElement,
  index: number,
  previous: ScriptElement | undefined,
  context: RowContext,
): number {
  if (index === 0) return 0;
  // A speech that stands beside its cue starts on the cue's line.
  if (previous && context.roles.get(paragraph.id) === 'speech') {
    return cachedInputStyle(previous, context.projectStyle).spaceBefore;
  }
  return cachedInputStyle(paragraph, context.projectStyle).spaceBefore;
}

/** One row with the inputs it is memoised on. */
export function renderEditorRow(
  paragraph: ScriptElement,
  index: number,
  previous: ScriptElement | undefined,
  context: RowContext,
) {
  const active = paragraph.id === context.activeElementId;
  return (
    <EditorRow
      key={paragraph.id}
      paragraph={paragraph}
      spaceBefore={spaceBefore(paragraph, index, previous, context)}
      label={elementTypeLabel(paragraph.type, context.locale)}
      inputStyle={cachedInputStyle(paragraph, context.projectStyle)}
      active={active}
      selected={context.selected.has(paragraph.id)}
      dragging={context.dragged.has(paragraph.id)}
      inline={context.roles.get(paragraph.id)}
      revision={rowRevision(context.revision, paragraph.id)}
      reviewCount={context.reviewCounts.get(paragraph.id) ?? 0}
      suggestions={active ? context.suggestions : noSuggestions}
      placeholder={index === 0 ? context.placeholder : undefined}
      locale={context.locale}
      actions={context.actions}
    />
  );
}
