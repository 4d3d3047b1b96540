/*
 * Gathers the form state of the dialog's tabs into one object and builds the values it opens with.
 * initialToolForms lets the models of several tabs supply their own parts: the replace part comes
 * from the request, while the tasks, ledger and link parts start from the active paragraph.
 * initialTab reads the same request separately, to choose which tab opens.
 */
import type { ScriptElement } from '../../engine';
import type { ReviewExchangeFile } from '../reviewExchange';
import type { AliasForm, CuttingScope, StoryLinkForm } from '../writingTools';
import { initialContinuityFields, type ContinuityFields } from './continuityModel';
import { initialLinkForm } from './linksModel';
import type { PackageResult } from './portableModel';
import { initialPrivacyForm, type PrivacyForm } from './privacyModel';
import { initialRehearsal, type RehearsalState } from './rehearsalModel';
import { initialReplaceForm, type ReplaceForm } from './replaceModel';
import { isToolTabId, type ToolTabId } from './toolTabs';
import type { WritingToolsRequest } from './writingToolsRequest';

export interface CuttingFields {
  title: string;
  scope: CuttingScope;
  removeFromScript: boolean;
}

export interface ReviewFields {
  file: ReviewExchangeFile | undefined;
  selected: ReadonlySet<string>;
}

/** Every tab's fields: kept while the dialog is open, across tab changes, and never stored. */
export interface ToolForms {
  replace: ReplaceForm;
  alias: AliasForm;
  /** The tasks tab's paragraph, also where the cuttings tab restores. */
  anchorId: string;
  taskText: string;
  cutting: CuttingFields;
  continuity: ContinuityFields;
  link: StoryLinkForm;
  rehearsal: RehearsalState;
  review: ReviewFields;
  portable: PackageResult | undefined;
  privacy: PrivacyForm;
}

/**
 * One shared empty set, typed read-only because the form of each new dialog refers to it.
 */
export const noSelectedNotes: ReadonlySet<string> = new Set();

/**
 * A request without a known tab opens the replace tab, the one whose fields are filled from the
 * request's pairs or rules.
 */
export function initialTab(request: WritingToolsRequest): ToolTabId {
  return isToolTabId(request.tab) ? request.tab : 'replace';
}

/** The fields as the dialog opens: selectors at the current paragraph, the replace tab from the request. */
export function initialToolForms(
  request: WritingToolsRequest,
  paragraphs: readonly ScriptElement[],
  activeId: string,
): ToolForms {
  // rehearsal and privacy are shared frozen objects, so an update has to put a new object in their
  // place.
  return {
    replace: initialReplaceForm(request),
    alias: { kind: 'character', canonical: '', aliasText: '' },
    anchorId: activeId,
    taskText: '',
    cutting: { title: '', scope: 'selected', removeFromScript: false },
    continuity: initialContinuityFields(paragraphs, activeId),
    link: initialLinkForm(activeId),
    rehearsal: initialRehearsal,
    review: { file: undefined, selected: noSelectedNotes },
    portable: undefined,
    privacy: initialPrivacyForm,
  };
}
