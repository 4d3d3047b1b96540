import type { Project } from '../../engine';
import {
  applyReplacementPreview,
  previewBatchReplace,
  type ReplaceMode,
  type ReplacementPreviewRow,
  type ReplaceScope,
} from '../batchReplace';
import type { WritingToolsRequest } from './writingToolsRequest';

export const replaceScopes: readonly ReplaceScope[] = ['all', 'scene', 'selected', 'dialogue'];

// The input caps of the fields.
export const maxRulesCharacters = 100_000;
export const maxPairFieldCharacters = 10_000;

export interface ReplaceForm {
  mode: ReplaceMode;
  rules: string;
  find: string;
  replace: string;
  scope: ReplaceScope;
  rows: readonly ReplacementPreviewRow[];
  accepted: ReadonlySet<string>;
}

const noRows: readonly ReplacementPreviewRow[] = [];
const noneAccepted: ReadonlySet<string> = new Set();

/** A request with pairs starts in single-pair mode with its first pair; otherwise rules, with its rules. */
export function initialReplaceForm(request: WritingToolsRequest): ReplaceForm {
  const pair = request.pairs?.[0];
  return {
    mode: pair ? 'single' : 'rules',
    rules: request.rules ?? '',
    find: pair?.from ?? '',
    replace: pair?.to ?? '',
    scope: 'all',
    rows: noRows,
    accepted: noneAccepted,
  };
}

type InputField = 'mode' | 'rules' | 'find' | 'replace' | 'scope';

/** Any change of what the preview was made from empties it. */
export function editReplaceForm<K extends InputField>(
  form: ReplaceForm,
  field: K,
  value: ReplaceForm[K],
): ReplaceForm {
  return { ...form, [field]: value, rows: noRows, accepted: noneAccepted };
}

export interface ReplaceContext {
  activeId: string;
  selectedIds: ReadonlySet<string>;
}

/** The preview of the form's rules over the project; every row starts accepted. */
export function previewForm(project: Project, form: ReplaceForm, context: ReplaceContext): ReplaceForm {
  const rows = previewBatchReplace(project.elements, {
    mode: form.mode,
    find: form.find,
    replace: form.replace,
    rules: form.rules,
    scope: form.scope,
    activeId: context.activeId || undefined,
    selectedIds: [...context.selectedIds],
  });
  return { ...form, rows, accepted: new Set(rows.map((row) => row.id)) };
}

/** The project with the accepted rows applied; a paragraph changed since the preview refuses the whole. */
export function applyAcceptedRows(project: Project, form: ReplaceForm): Project {
  return { ...project, elements: applyReplacementPreview(project.elements, form.rows, form.accepted) };
}

export function clearedPreview(form: ReplaceForm): ReplaceForm {
  return { ...form, rows: noRows, accepted: noneAccepted };
}

export function allAccepted(form: ReplaceForm): boolean {
  return form.rows.length > 0 && form.rows.every((row) => form.accepted.has(row.id));
}

export function acceptAll(form: ReplaceForm, accept: boolean): ReplaceForm {
  return { ...form, accepted: accept ? new Set(form.rows.map((row) => row.id)) : noneAccepted };
}

export function toggleAccepted(form: ReplaceForm, id: string): ReplaceForm {
  const accepted = new Set(form.accepted);
  if (!accepted.delete(id)) accepted.add(id);
  return { ...form, accepted };
}

export function acceptedCount(form: ReplaceForm): number {
  return form.rows.filter((row) => form.accepted.has(row.id)).length;
}
