import { createWritingTools, type Project } from '../../engine';
import type { SessionProject } from '../../app/session';
import { buildRedactedCopy, redactionDefaults, type RedactionOptions } from '../anonymize';
import type { ToolTextKey } from './texts';

export interface PrivacyForm {
  options: RedactionOptions;
  acknowledged: boolean;
}

export const initialPrivacyForm: PrivacyForm = Object.freeze({
  options: { ...redactionDefaults },
  acknowledged: false,
});

export const redactionChoices: ReadonlyArray<{ option: keyof RedactionOptions; label: ToolTextKey }> = [
  { option: 'identity', label: 'redactIdentity' },
  { option: 'notes', label: 'redactNotes' },
  { option: 'headers', label: 'redactHeaders' },
  { option: 'paths', label: 'redactPaths' },
  { option: 'emails', label: 'redactEmails' },
];

/** Any change of the options asks for the check again. */
export function setRedactionOption(
  form: PrivacyForm,
  option: keyof RedactionOptions,
  on: boolean,
): PrivacyForm {
  return { options: { ...form.options, [option]: on }, acknowledged: false };
}

/**
 * The anonymised copy as the root's PDF export takes it. The copy carries no writing-tools record of the
 * project; an empty one stands in for the alias lookup of the print road and never leaves the machine.
 */
export function anonymousCopy(project: Project, options: RedactionOptions): SessionProject {
  return { ...buildRedactedCopy(project, options), writingTools: createWritingTools() };
}
