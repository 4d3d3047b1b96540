import {
  createWritingTools,
  normalizeProduction,
  type Project,
  type Submission,
  type TitlePage,
} from '../../engine';
import type { SubmissionFile } from '../../host/bridge/operations';
import { buildRedactedCopy, redactionDefaults, redactionMask } from '../anonymize';
import { emailPattern, localPathPattern, maskMatches } from '../anonymize/patterns';

export type { SubmissionFile };

export type SubmissionMaterial = keyof Submission;

export const submissionMaterials: readonly SubmissionMaterial[] = [
  'logline',
  'synopsis',
  'characters',
  'statement',
];

export const emptySubmission: Readonly<Submission> = Object.freeze({
  logline: '',
  synopsis: '',
  characters: '',
  statement: '',
});

export const submissionTextLimits: Readonly<Record<SubmissionMaterial, number>> = Object.freeze({
  logline: 2000,
  synopsis: 20_000,
  characters: 20_000,
  statement: 20_000,
});

export interface SubmissionOptions {
  anonymous: boolean;
  script: boolean;
  logline: boolean;
  synopsis: boolean;
  characters: boolean;
  statement: boolean;
}

export const defaultSubmissionOptions: Readonly<SubmissionOptions> = Object.freeze({
  anonymous: false,
  script: true,
  logline: true,
  synopsis: false,
  characters: false,
  statement: false,
});

export interface SubmissionPackage {
  /** The copy printed as "script.pdf". */
  project: Project;
  /** The chosen materials in their fixed order, then "README.txt". */
  files: SubmissionFile[];
  includeScript: boolean;
  suggestedName: 'submission.zip' | 'submission-anonymous.zip';
}

export type SubmissionPackageErrorCode = 'emptyMaterial' | 'tooLong' | 'emptySelection';

/** A package that cannot be built; its message is the code word. */
export class SubmissionPackageError extends Error {
  readonly code: SubmissionPackageErrorCode;

  constructor(code: SubmissionPackageErrorCode) {
    super(code);
    this.name = 'SubmissionPackageError';
    this.code = code;
  }
}

/** The project's materials, every text present. */
export function submissionOf(project: Pick<Project, 'submission'>): Submission {
  return { ...emptySubmission, ...project.submission };
}

/** The whole record with one material changed, as the dialog hands it to the root. */
export function withSubmissionMaterial(
  project: Pick<Project, 'submission'>,
  material: SubmissionMaterial,
  text: string,
): Submission {
  return { ...submissionOf(project), [material]: text };
}

function splitNames(authors: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i <= authors.length; i += 1) {
    const char = authors[i];
    if (i === authors.length || ',，、;；\r\n'.includes(char as string)) {
      pieces.push(authors.slice(start, i));
      start = i + 1;
    }
  }
  return pieces;
}

// The names that identify the writer, in the order they are masked; one-character names are left alone.
function identityStrings(project: Project): string[] {
  const { titlePage } = project;
  return [project.author, titlePage.authors, titlePage.contact, ...splitNames(titlePage.authors)]
    .map((name) => name.trim())
    .filter((name) => name.length >= 2);
}

function nameMask(names: readonly string[]): (text: string) => string {
  return (text) => names.reduce((masked, name) => masked.replaceAll(name, redactionMask), text);
}

function maskPathsAndEmails(text: string): string {
  return maskMatches(maskMatches(text, localPathPattern), emailPattern);
}

function anonymousScript(project: Project, maskNames: (text: string) => string): Project {
  const copy = buildRedactedCopy(project, redactionDefaults);
  const titlePage: TitlePage = {
    ...copy.titlePage,
    title: maskNames(copy.titlePage.title),
    credit: '',
    basedOn: '',
    authors: '',
    contact: '',
    copyright: '',
  };
  return {
    ...copy,
    title: maskNames(copy.title),
    elements: copy.elements.map((element) => ({ ...element, text: maskNames(element.text) })),
    titlePage,
    // The printers take a whole project; the records the copy dropped come back empty.
    writingTools: createWritingTools(),
    production: normalizeProduction(undefined),
  };
}

function readme(project: Project, options: SubmissionOptions, materialNames: readonly string[]): string {
  const yesNo = (value: boolean): string => (value ? 'yes' : 'no');
  const materials = materialNames.length > 0 ? ` ${materialNames.join(', ')}` : '';
  return [
    'Dramory Studio submission',
    `Version: ${project.appVersion}`,
    `Anonymous: ${yesNo(options.anonymous)}`,
    `Script: ${options.script ? 'script.pdf (desktop) / script.txt + script.fdx (Android)' : 'no'}`,
    `Materials:${materials}`,
    'Review each file before submission. PDF is not an editable project backup.',
    '',
  ].join('\n');
}

/**
 * The files of a submission package and the copy to print. When anonymous, the script is the fully
 * redacted copy with the writer's names masked, the author statement is left out, and every material
 * has paths, e-mail addresses and names masked.
 */
export function buildSubmissionPackage(project: Project, options: SubmissionOptions): SubmissionPackage {
  const materials = submissionOf(project);
  const maskNames = nameMask(options.anonymous ? identityStrings(project) : []);
  const files: SubmissionFile[] = [];
  for (const material of submissionMaterials) {
    if (!options[material] || (material === 'statement' && options.anonymous)) continue;
    const text = materials[material];
    if (!text.trim()) throw new SubmissionPackageError('emptyMaterial');
    if (text.length > submissionTextLimits[material]) throw new SubmissionPackageError('tooLong');
    const content = options.anonymous ? maskNames(maskPathsAndEmails(text)) : text;
    files.push({ name: `${material}.txt`, content });
  }
  if (!options.script && files.length === 0) throw new SubmissionPackageError('emptySelection');
  files.push({
    name: 'README.txt',
    content: readme(
      project,
      options,
      files.map((file) => file.name),
    ),
  });
  return {
    // Projects are never changed in place, so the project itself serves as the unchanged copy.
    project: options.anonymous ? anonymousScript(project, maskNames) : project,
    files,
    includeScript: options.script,
    suggestedName: options.anonymous ? 'submission-anonymous.zip' : 'submission.zip',
  };
}
