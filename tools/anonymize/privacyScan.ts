import type { Project } from '../../engine';
import { emailPattern, localPathPattern, matchedTexts } from './patterns';

export interface PrivacyHit {
  id: string;
  matches: string[];
}

// Paragraph texts only, whatever the redaction options: what the writer should check by eye.
export function scanPrivacy(project: Pick<Project, 'elements'>): PrivacyHit[] {
  const hits: PrivacyHit[] = [];
  for (const element of project.elements) {
    const matches = [
      ...matchedTexts(element.text, localPathPattern),
      ...matchedTexts(element.text, emailPattern),
    ];
    if (matches.length > 0) hits.push({ id: element.id, matches });
  }
  return hits;
}
