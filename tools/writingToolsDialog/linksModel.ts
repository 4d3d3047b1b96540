import { cutText, type ScriptElement, type StoryLink } from '../../engine';
import type { StoryLinkForm } from '../writingTools';

export const maxTitleCharacters = 1000;
const linkTextUnits = 70;

export function initialLinkForm(activeId: string): StoryLinkForm {
  return { title: '', setupId: activeId, payoffId: '' };
}

/**
 * A link loaded for editing. A payoff paragraph that is gone reads as no payoff, as its selector shows
 * it, so saving never keeps an id that nothing on screen stands for.
 */
export function linkFormOf(link: StoryLink, byId: ReadonlyMap<string, ScriptElement>): StoryLinkForm {
  return {
    id: link.id,
    title: link.title,
    setupId: link.setupId,
    payoffId: byId.has(link.payoffId) ? link.payoffId : '',
  };
}

export function canSaveLink(form: StoryLinkForm, byId: ReadonlyMap<string, ScriptElement>): boolean {
  return form.title.trim() !== '' && byId.has(form.setupId);
}

/** The setup or payoff button's text: its caption, ": " and the paragraph's start, else the fallback. */
export function linkEndText(caption: string, paragraph: ScriptElement | undefined, fallback: string): string {
  return `${caption}: ${paragraph ? cutText(paragraph.text, linkTextUnits) : fallback}`;
}
