/*
 * Builds a separate copy of a project with identifying content taken out, in stages that each work
 * on the result of the one before. The project is cloned without its side data, then the identity,
 * notes and headers options blank or drop whole fields. Masking of paths and emails comes last, as
 * one text function run over what is left. The project passed in is not changed by these steps.
 */
import type { Project } from '../../engine';
import { emailPattern, localPathPattern, maskMatches } from './patterns';

export interface RedactionOptions {
  identity: boolean;
  notes: boolean;
  headers: boolean;
  paths: boolean;
  emails: boolean;
}

/**
 * Everything is redacted unless a caller turns an option off, and the freeze keeps one caller from
 * changing the defaults for the next.
 */
export const redactionDefaults: Readonly<RedactionOptions> = Object.freeze({
  identity: true,
  notes: true,
  headers: true,
  paths: true,
  emails: true,
});

// Private side data never leaves in an anonymised copy, whatever the options.
export type RedactedProject = Omit<
  Project,
  'versionHistory' | 'production' | 'writingTools' | 'handoff' | 'submission'
>;

/**
 * Cloning first means nested objects in the result are not shared with the caller's project.
 */
function deepCopy(project: Project): RedactedProject {
  const {
    versionHistory: _versionHistory,
    production: _production,
    writingTools: _writingTools,
    handoff: _handoff,
    submission: _submission,
    ...kept
  } = structuredClone(project);
  const lock = kept.productionLock;
  // A clone comes back with an ordinary prototype; the lock's table is keyed by ids from files.
  if (lock?.sceneNumbers) {
    // Without a prototype, looking up an id such as "constructor" finds only what the table itself
    // holds.
    kept.productionLock = { ...lock, sceneNumbers: Object.assign(Object.create(null), lock.sceneNumbers) };
  }
  return kept;
}

/**
 * Returns undefined when there is nothing to mask, so the caller can skip the walk over the texts.
 */
function textMask(options: RedactionOptions): ((text: string) => string) | undefined {
  if (!options.paths && !options.emails) return undefined;
  return (text) => {
    const withoutPaths = options.paths ? maskMatches(text, localPathPattern) : text;
    // Emails are searched in the text as the path pass left it, so the order of the two passes can
    // affect the result.
    return options.emails ? maskMatches(withoutPaths, emailPattern) : withoutPaths;
  };
}

function maskTexts(copy: RedactedProject, mask: (text: string) => string): RedactedProject {
  const { titlePage, exportSettings } = copy;
  return {
    ...copy,
    title: mask(copy.title),
    author: mask(copy.author),
    // Styled runs stay where they were: the copy is only printed, and readers keep runs within the text.
    elements: copy.elements.map((element) => ({ ...element, text: mask(element.text) })),
    titlePage: {
      ...titlePage,
      title: mask(titlePage.title),
      credit: mask(titlePage.credit),
      authors: mask(titlePage.authors),
      basedOn: mask(titlePage.basedOn),
      draftDate: mask(titlePage.draftDate),
      contact: mask(titlePage.contact),
      copyright: mask(titlePage.copyright),
    },
    exportSettings: {
      ...exportSettings,
      headerText: mask(exportSettings.headerText),
      footerText: mask(exportSettings.footerText),
    },
  };
}

export function buildRedactedCopy(project: Project, options: RedactionOptions): RedactedProject {
  let copy = deepCopy(project);
  if (options.identity) {
    copy = {
      ...copy,
      author: '',
      titlePage: { ...copy.titlePage, authors: '', contact: '', copyright: '' },
    };
  }
  if (options.notes) {
    // Notes live in two places: the separate review list and the script's own elements of type
    // note.
    copy = {
      ...copy,
      reviewNotes: [],
      elements: copy.elements.filter((element) => element.type !== 'note'),
    };
  }
  if (options.headers) {
    copy = { ...copy, exportSettings: { ...copy.exportSettings, headerText: '', footerText: '' } };
  }
  // Runs after the removals, so dropped notes are not scanned and the blanked fields reach the
  // mask empty.
  const mask = textMask(options);
  return mask ? maskTexts(copy, mask) : copy;
}
