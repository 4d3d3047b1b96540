import { newUuid, validateAliases, type AliasKind, type AliasRecord, type Project } from '../../engine';
import { patchWritingTools, withoutRecord } from './record';

export interface AliasForm {
  // The record being edited; none for a new one.
  id?: string;
  kind: AliasKind;
  canonical: string;
  // One alias a line.
  aliasText: string;
}

function aliasLines(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

// The saved record moves to the end of the list, and the whole list must still be unambiguous.
export function saveAlias(project: Project, form: AliasForm): Project {
  const { aliases } = project.writingTools;
  const others = form.id === undefined ? aliases : withoutRecord(aliases, form.id);
  const record: AliasRecord = {
    id: form.id ?? newUuid(),
    kind: form.kind,
    canonical: form.canonical.trim(),
    aliases: aliasLines(form.aliasText),
  };
  const next = [...others, record];
  validateAliases(next);
  return patchWritingTools(project, { aliases: next });
}

export function deleteAlias(project: Project, id: string): Project {
  return patchWritingTools(project, { aliases: withoutRecord(project.writingTools.aliases, id) });
}
