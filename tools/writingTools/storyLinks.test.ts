/*
 * Checks story links from two sides: the warnings computed for links already stored, and the edits
 * that add, change, tick and delete them. Stored links are written straight into a frozen project,
 * past the save operation, so states that saving refuses, such as a deleted setup, can still be
 * tested. The shared script has the ids p0 to p2, and their order decides whether a payoff comes
 * after its setup.
 */
import { describe, expect, it } from 'vitest';
import { WritingToolError, type Project, type StoryLink } from '../../engine';
import { checkStoryLinks, deleteStoryLink, saveStoryLink, setStoryLinkResolved } from './storyLinks';
import { frozen, paragraphs, projectOf } from './testProject';

const script = paragraphs(['scene', 'INT. A'], ['action', 'gun'], ['action', 'shot']);

function withLinks(links: StoryLink[]): Project {
  const project = projectOf(script);
  return frozen({ ...project, writingTools: { ...project.writingTools, storyLinks: links } });
}

/**
 * The title repeats the id, so expected links can be built with the same helper and compared
 * whole.
 */
function link(
  id: string,
  setupId: string,
  payoffId: string,
  status: StoryLink['status'] = 'open',
): StoryLink {
  return { id, title: id, setupId, payoffId, status };
}

/**
 * Gives undefined when nothing is thrown and 'other' for a foreign error, so neither can pass for
 * an expected code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : 'other';
  }
  return undefined;
}

describe('checkStoryLinks', () => {
  // One stored link gives at most one warning. The last row lacks both a setup paragraph and a
  // payoff, and the missing anchor wins. Resolving a link does not silence the missing payoff.
  it.each<[string, StoryLink, string | undefined]>([
    ['a payoff after the setup', link('l', 'p1', 'p2'), undefined],
    ['a payoff before the setup', link('l', 'p2', 'p1'), 'payoffBeforeSetup'],
    ['a payoff on the setup itself', link('l', 'p1', 'p1'), 'payoffBeforeSetup'],
    ['no payoff', link('l', 'p1', ''), 'missingPayoff'],
    ['a resolved link with no payoff', link('l', 'p1', '', 'resolved'), 'missingPayoff'],
    ['a deleted setup', link('l', 'gone', 'p2'), 'missingAnchor'],
    ['a deleted payoff', link('l', 'p1', 'gone'), 'missingAnchor'],
    ['a deleted setup without payoff', link('l', 'gone', ''), 'missingAnchor'],
  ])('%s', (_name, stored, code) => {
    expect(checkStoryLinks(withLinks([stored]))).toEqual(code ? [{ id: 'l', code }] : []);
  });

  it('reports in stored order', () => {
    // b has no payoff and a runs backwards from p2 to p1, while c is in order and gives no
    // warning. The ids are out of alphabetical order, so sorting by id would fail.
    const warnings = checkStoryLinks(
      withLinks([link('b', 'p1', ''), link('a', 'p2', 'p1'), link('c', 'p0', 'p2')]),
    );
    expect(warnings.map((w) => w.id)).toEqual(['b', 'a']);
  });
});

describe('editing story links', () => {
  it('adds an open link with a trimmed title', () => {
    const [saved] = saveStoryLink(withLinks([]), { title: ' 枪 ', setupId: 'p1', payoffId: '' }).writingTools
      .storyLinks;
    expect(saved).toMatchObject({ title: '枪', setupId: 'p1', payoffId: '', status: 'open' });
  });

  it('moves an edited link to the end and keeps its status', () => {
    // The edited link starts out resolved, because an open one could not show whether the status
    // was kept or reset.
    const project = withLinks([link('a', 'p1', '', 'resolved'), link('b', 'p1', '')]);
    const next = saveStoryLink(project, { id: 'a', title: 'A2', setupId: 'p1', payoffId: 'p2' });
    expect(next.writingTools.storyLinks).toEqual([
      link('b', 'p1', ''),
      { ...link('a', 'p1', 'p2', 'resolved'), title: 'A2' },
    ]);
  });

  // The unknown edited link has a good title and setup, so its failure can come from the id alone.
  it.each<[string, () => unknown, string]>([
    [
      'a blank title',
      () => saveStoryLink(withLinks([]), { title: ' ', setupId: 'p1', payoffId: '' }),
      'invalidData',
    ],
    [
      'a deleted setup',
      () => saveStoryLink(withLinks([]), { title: 'x', setupId: 'gone', payoffId: '' }),
      'missingAnchor',
    ],
    [
      'an unknown edited link',
      () => saveStoryLink(withLinks([]), { id: 'zz', title: 'x', setupId: 'p1', payoffId: '' }),
      'invalidData',
    ],
    ['ticking an unknown link', () => setStoryLinkResolved(withLinks([]), 'zz', true), 'invalidData'],
    ['deleting an unknown link', () => deleteStoryLink(withLinks([]), 'zz'), 'invalidData'],
  ])('refuses %s', (_name, run, code) => {
    expect(codeOf(run)).toBe(code);
  });

  it('ticks, unticks and deletes', () => {
    const project = withLinks([link('a', 'p1', ''), link('b', 'p1', '')]);
    const resolved = setStoryLinkResolved(project, 'a', true);
    // The ticked link stays first: unlike saving, ticking does not reorder the list.
    expect(resolved.writingTools.storyLinks.map((l) => l.status)).toEqual(['resolved', 'open']);
    expect(setStoryLinkResolved(resolved, 'a', false).writingTools.storyLinks[0]?.status).toBe('open');
    expect(deleteStoryLink(project, 'a').writingTools.storyLinks.map((l) => l.id)).toEqual(['b']);
  });
});
