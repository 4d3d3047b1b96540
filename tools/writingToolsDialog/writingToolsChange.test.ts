/*
 * Runs real tab changes against a test session and checks what applyWritingToolsChange installs or
 * refuses. Each change is built from the current project in its output form and handed over
 * together with the project it was based on. The refusal tests compare the project object by
 * identity before and after, which shows that nothing was installed. Later tests send the accepted
 * changes through serializing and loading, and check that the dialog's request ends when another
 * project is adopted.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeIncomingProject,
  serializeProjectFile,
  WritingToolError,
  type Project,
  type ReviewNote,
} from '../../engine';
import { outputProject } from '../../app/importExport';
import { createTestSession, settle } from '../../app/session/testDoubles';
import { buildReviewExchange, mergeReviewNotes } from '../reviewExchange';
import {
  addRewriteTask,
  captureCutting,
  recordContinuityEntry,
  saveAlias,
  saveStoryLink,
  toggleRewriteTask,
} from '../writingTools';
import { paragraphs, projectOf } from '../writingTools/testProject';
import { applyWritingToolsChange } from './writingToolsChange';
import { openWritingTools, writingToolsRequestsOf } from './writingToolsRequest';

/**
 * Gives each test its own session. shown() reads the project anew at every call, so consecutive
 * changes each build on the result of the one before.
 */
function setup() {
  const test = createTestSession();
  const { session } = test;
  const shown = () => session.getState().project;
  // The dialog works on the project as the output builders take it, as its host gives it.
  const change = (build: (project: Project) => Project) =>
    applyWritingToolsChange(session, shown(), build(outputProject(shown())));
  return { ...test, shown, change };
}

/**
 * Turns a thrown error into a string to compare: the code of a WritingToolError, "other: " and the
 * message for anything else, and undefined if nothing was thrown. An unexpected error therefore
 * shows up in the failed assertion instead of passing as a refusal.
 */
function codeOf(run: () => void): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof WritingToolError ? error.code : `other: ${String(error)}`;
  }
  return undefined;
}

describe('the root side of a writing-tools change', () => {
  it('installs the change as one undo step, with production derived again with the aliases', async () => {
    const { session, change, shown } = setup();
    change((project) => saveAlias(project, { kind: 'location', canonical: '书房', aliasText: '写作室' }));
    // The derived production is read only after pending session work has had its turn.
    await settle();
    const project = shown();
    expect(project.writingTools.aliases.map((record) => record.canonical)).toEqual(['书房']);
    // The scene takes the canonical name and keeps the name written in the script beside it, so
    // the alias does not lose the source wording.
    expect(project.production?.scenes[0]).toMatchObject({
      locationName: '书房',
      aliasSourceLocationName: '写作室',
    });
    expect(session.getState().canUndo).toBe(true);
    // A single undo has to take the aliases back; if the change were installed in several steps,
    // this could leave part of it behind.
    session.undoProject();
    expect(shown().writingTools.aliases).toEqual([]);
  });

  it('refuses a change made against a project that is no longer current, and changes nothing', () => {
    const { session, shown } = setup();
    const before = shown();
    // Any edit replaces the project object, and that is enough to make the one held in "before"
    // out of date.
    session.updateProject({ title: '改名' });
    const current = shown();
    const next = addRewriteTask(outputProject(before), before.elements[0]?.id ?? '', '重写开场');
    // The new project was built from the old one, so installing it would silently undo the title
    // change made in between.
    expect(codeOf(() => applyWritingToolsChange(session, before, next))).toBe('stalePreview');
    expect(shown()).toBe(current);
  });

  // In the first case "小林" is an alias of one record and the canonical name of the other, so it
  // could stand for either. Both cases are built by hand, past the functions the tabs use, to show
  // that the check is made when the change is installed.
  it.each([
    [
      'an ambiguous alias list',
      'aliasConflict',
      (project: Project): Project => ({
        ...project,
        writingTools: {
          ...project.writingTools,
          aliases: [
            { id: 'a', kind: 'character', canonical: '林', aliases: ['小林'] },
            { id: 'b', kind: 'character', canonical: '小林', aliases: ['林二'] },
          ],
        },
      }),
    ],
    [
      'a repeated record id',
      'invalidData',
      (project: Project): Project => {
        const elementId = project.elements[0]?.id ?? '';
        // The same object is listed twice below, so the id "t" occurs two times.
        const task = { id: 't', elementId, text: 'x', done: false };
        return { ...project, writingTools: { ...project.writingTools, tasks: [task, task] } };
      },
    ],
  ])('refuses %s with its code before installing anything', (_name, code, build) => {
    const { change, shown } = setup();
    const before = shown();
    expect(codeOf(() => change(build))).toBe(code);
    // Identity, not equality: even an equal copy put in its place would fail here.
    expect(shown()).toBe(before);
  });

  it('refuses a project that would not fit in a project file', () => {
    const { change, shown } = setup();
    const before = shown();
    // 140 paragraphs of 250,000 one-byte characters make 35,000,000 bytes of text alone, which is
    // above 32 MB whether a megabyte is counted as 1,000,000 or 1,048,576 bytes.
    const huge = 'a'.repeat(250_000);
    const result = codeOf(() =>
      change((project) => ({
        ...project,
        elements: Array.from({ length: 140 }, (_, index) => ({
          id: `p${index}`,
          type: 'action',
          text: huge,
        })),
      })),
    );
    // Matched as a part of the string, because codeOf puts a prefix before the message of an error
    // that has no code.
    expect(result).toContain('项目内容超过 32 MB');
    expect(shown()).toBe(before);
  });

  it('moves the active paragraph off a removed one and keeps only existing paragraphs selected', () => {
    const { session, change, shown } = setup();
    const [first, second, third] = shown().elements;
    session.setActiveElement(second?.id ?? '');
    // The selection holds one paragraph that will be removed and one that stays, so the test can
    // tell filtering from clearing.
    session.setSelection([second?.id ?? '', third?.id ?? '']);
    change((project) =>
      captureCutting(project, {
        currentId: second?.id ?? '',
        selectedIds: new Set([second?.id ?? '']),
        scope: 'selected',
        title: '',
        removeFromScript: true,
      }),
    );
    const state = session.getState();
    expect(state.project.elements.some((element) => element.id === second?.id)).toBe(false);
    // The active paragraph was the second; after its removal the one before it takes over.
    expect(state.activeElementId).toBe(first?.id);
    expect([...state.selectedElementIds]).toEqual([third?.id]);
  });

  it('drops keys the new project no longer has', () => {
    const { session, change, shown } = setup();
    const note: ReviewNote = {
      id: 'n1',
      elementId: shown().elements[1]?.id ?? '',
      author: '导演',
      category: 'director',
      text: '节奏太慢',
      resolved: false,
      createdAt: '',
    };
    session.updateProject({ reviewNotes: [note] });
    change((project) => {
      // Leaves the key out entirely instead of setting it to undefined. Merging the result over
      // the old project would keep the old notes, so the installed project must lose them.
      const { reviewNotes: _dropped, ...rest } = project;
      return rest;
    });
    expect(shown().reviewNotes).toBeUndefined();
  });
});

describe('every tab change survives a save and a load unchanged', () => {
  it('keeps the writing-tools record the loader reads back', () => {
    const { change, shown } = setup();
    const ids = shown().elements.map((element) => element.id);
    // Picks the first, second and sixth paragraph by position; the test project's order matters
    // here.
    const [heading, action, , , , secondHeading] = ids;
    change((project) =>
      saveAlias(project, { kind: 'character', canonical: '编剧', aliasText: '作者\n写手' }),
    );
    change((project) => addRewriteTask(project, action ?? '', '补一句环境描写'));
    // The task's id is generated, so it is read from the project that the previous change
    // installed.
    change((project) => toggleRewriteTask(project, project.writingTools.tasks[0]?.id ?? ''));
    change((project) =>
      recordContinuityEntry(project, {
        sceneId: heading ?? '',
        day: 2,
        time: '21:30',
        entity: '台灯',
        attribute: '状态',
        state: '亮着',
        change: false,
      }),
    );
    change((project) =>
      saveStoryLink(project, { title: '晨光', setupId: action ?? '', payoffId: secondHeading ?? '' }),
    );
    change((project) =>
      captureCutting(project, {
        currentId: action ?? '',
        selectedIds: new Set(),
        scope: 'scene',
        title: '旧开场',
        removeFromScript: false,
      }),
    );
    // The reviewer's copy is taken after all earlier changes, so the exchange file describes the
    // same paragraphs the note is merged back into.
    const reviewer = outputProject(shown());
    const note: ReviewNote = {
      id: 'r1',
      elementId: action ?? '',
      author: '制片',
      category: 'producer',
      text: '再短一点',
      resolved: false,
      createdAt: '2026-03-01T08:00:00.000Z',
    };
    const file = buildReviewExchange({ ...reviewer, reviewNotes: [note] });
    // Only ids in this set are picked for merging, so it must contain the note's own id.
    change((project) => mergeReviewNotes(project, file, new Set(['r1'])));

    const saved = outputProject(shown());
    // Goes through actual JSON text, so a value that JSON drops or alters would show up in the
    // comparison.
    const reloaded = normalizeIncomingProject(JSON.parse(serializeProjectFile(saved)));
    expect(reloaded.writingTools).toEqual(saved.writingTools);
    // Guards against an empty match: the equality above would also hold if both sides had lost
    // their records. The alias text with a line break has become two aliases, and the toggled task
    // is stored as done.
    expect(reloaded.writingTools).toMatchObject({
      aliases: [{ canonical: '编剧', aliases: ['作者', '写手'] }],
      tasks: [{ text: '补一句环境描写', done: true }],
      continuity: [{ day: 2, time: '21:30', state: '亮着' }],
      storyLinks: [{ title: '晨光', status: 'open' }],
      cuttings: [{ title: '旧开场' }],
      reviewImports: [expect.any(String)],
    });
    expect(reloaded.reviewNotes).toEqual([note]);
  });
});

describe('the writing-tools request', () => {
  it('is dropped when another project is installed, which closes the dialog', () => {
    const { session } = createTestSession();
    const requests = writingToolsRequestsOf(session);
    openWritingTools(session, { tab: 'tasks' });
    expect(requests.getRequest()).toEqual({ tab: 'tasks' });
    // Adopting a project replaces the one the request was made for, with no call that closes the
    // dialog explicitly.
    session.adoptOpenedProject(projectOf(paragraphs(['action', 'x'])), '/work/b.dsproj');
    expect(requests.getRequest()).toBeUndefined();
  });
});
