/*
 * Checks the models behind the tabs without rendering anything: the opening state, batch replace,
 * rewrite tasks, the continuity ledger, setup and payoff links and the anonymous copy. The tests
 * share one short script and refer to its paragraphs by id. Forms are plain values here: a test
 * builds one, passes it through the model's functions and compares what comes back, as in the
 * replace tests, which go from preview through toggling to applying.
 */
import { describe, expect, it } from 'vitest';
import { WritingToolError, type ContinuityEntry, type RewriteTask } from '../../engine';
import { outputProject } from '../../app/importExport';
import { paragraphs, projectOf } from '../writingTools/testProject';
import { findPlaceholders } from '../writingTools';
import {
  canRecordState,
  continuityForm,
  entryWhenLine,
  initialContinuityScene,
  ledgerText,
  warningLine,
} from './continuityModel';
import { initialTab, initialToolForms } from './dialogForms';
import { canSaveLink, linkEndText, linkFormOf } from './linksModel';
import { paragraphsById } from './paragraphOptions';
import { anonymousCopy, initialPrivacyForm, setRedactionOption } from './privacyModel';
import {
  acceptAll,
  acceptedCount,
  allAccepted,
  applyAcceptedRows,
  editReplaceForm,
  initialReplaceForm,
  previewForm,
  toggleAccepted,
} from './replaceModel';
import { openWorkCount, taskListText } from './tasksModel';

/**
 * The ids are p0 to p5 by position, and the tests depend on the layout: headings at p0 and p4, 林
 * in p1 to p3, placeholders in p1 and p5. Inserting a paragraph shifts the ids after it.
 */
const script = paragraphs(
  ['scene', '内景 书房 - 夜'],
  ['action', '林走进来。TODO补动作'],
  ['character', '林'],
  ['dialogue', '林先生，你好。'],
  ['scene', '外景 天台 - 晨'],
  ['action', '[???] 待补'],
);

function task(id: string, elementId: string, done: boolean): RewriteTask {
  return { id, elementId, text: `task ${id}`, done };
}

describe('opening the dialog', () => {
  it('starts at the replace tab in single-pair mode with both fields when a pair was brought', () => {
    // The spaces around 林 belong to the search text and have to reach the field untrimmed, since
    // trimming would change what is found.
    const request = { pairs: [{ from: ' 林 ', to: '林默' }] };
    expect(initialTab(request)).toBe('replace');
    expect(initialReplaceForm(request)).toMatchObject({
      mode: 'single',
      find: ' 林 ',
      replace: '林默',
      scope: 'all',
    });
  });

  it('starts in rules mode with the rules of a list of corrections', () => {
    expect(initialReplaceForm({ rules: '登陆=登录\n帐号=账号' })).toMatchObject({
      mode: 'rules',
      rules: '登陆=登录\n帐号=账号',
      find: '',
    });
  });

  it('puts the selectors at the current paragraph and the ledger at its scene heading', () => {
    const forms = initialToolForms({ tab: 'links' }, script, 'p3');
    expect(forms).toMatchObject({ anchorId: 'p3', link: { setupId: 'p3', payoffId: '' } });
    // p3 lies between the headings p0 and p4, so the ledger starts at p0 while the anchor and the
    // setup keep p3 itself.
    expect(forms.continuity).toMatchObject({ sceneId: 'p0', day: '1', time: '', change: false });
    expect(initialTab({ tab: 'links' })).toBe('links');
    // The only heading comes after the active paragraph and is still chosen; without a heading, as
    // in the next case, the scene is empty.
    expect(initialContinuityScene(paragraphs(['action', 'x'], ['scene', 'y']), 'p0')).toBe('p1');
    expect(initialContinuityScene(paragraphs(['action', 'x']), 'p0')).toBe('');
  });
});

describe('batch replace', () => {
  const project = projectOf(script);
  // The empty selection plays no part, because the previews below keep the initial scope, "all".
  const context = { activeId: 'p1', selectedIds: new Set<string>() };

  it('previews with every row accepted, and any edit of the inputs empties the preview', () => {
    const form = previewForm(project, { ...initialReplaceForm({}), rules: '林=陈' }, context);
    // A row has the id of its paragraph here. The character line p2 is matched like the action and
    // the dialogue around it.
    expect(form.rows.map((row) => row.id)).toEqual(['p1', 'p2', 'p3']);
    expect(allAccepted(form)).toBe(true);
    // Rules and scope both feed the preview, so rows kept after such an edit would offer
    // replacements that no longer match the inputs.
    for (const field of ['rules', 'scope'] as const) {
      const edited = editReplaceForm(form, field, field === 'scope' ? 'dialogue' : '林=李');
      expect(edited.rows).toEqual([]);
      expect(acceptedCount(edited)).toBe(0);
    }
  });

  it('applies only the accepted rows', () => {
    // All three rows start accepted, so one toggle takes p2 out and leaves two.
    const form = toggleAccepted(
      previewForm(project, { ...initialReplaceForm({}), rules: '林=陈' }, context),
      'p2',
    );
    expect(allAccepted(form)).toBe(false);
    expect(acceptedCount(form)).toBe(2);
    const texts = applyAcceptedRows(project, form).elements.map((element) => element.text);
    // The slice covers p1 to p3: the outer two read 陈, while p2 keeps 林 because its row was not
    // accepted.
    expect(texts.slice(1, 4)).toEqual(['陈走进来。TODO补动作', '林', '陈先生，你好。']);
    expect(acceptedCount(acceptAll(form, false))).toBe(0);
  });

  it('refuses to apply a preview whose paragraph changed since', () => {
    const form = previewForm(project, { ...initialReplaceForm({}), rules: '林=陈' }, context);
    // Only p3 differs from the previewed script. The apply must still throw as a whole instead of
    // replacing p1 and p2 and leaving p3 out.
    const edited = projectOf(script.map((p) => (p.id === 'p3' ? { ...p, text: '改过了，林' } : p)));
    expect(() => applyAcceptedRows(edited, form)).toThrow(WritingToolError);
  });
});

describe('rewrite tasks', () => {
  const placeholders = findPlaceholders(script);

  it('count undone tasks and placeholders without a task, not one whose task is done', () => {
    expect(placeholders.map((paragraph) => paragraph.id)).toEqual(['p1', 'p5']);
    // Without tasks the placeholders p1 and p5 make 2. An open task on p3, which is no
    // placeholder, adds one for 3. A done task on p1 adds nothing and also takes that placeholder
    // out of the count, leaving 1.
    expect(openWorkCount([], placeholders)).toBe(2);
    expect(openWorkCount([task('a', 'p3', false)], placeholders)).toBe(3);
    expect(openWorkCount([task('a', 'p1', true)], placeholders)).toBe(1);
  });

  it('export each task with its paragraph, then every placeholder, separated by empty lines', () => {
    const byId = paragraphsById(script);
    // The third argument looks up a paragraph's text by id; it gives undefined for "gone", and the
    // label in the last argument takes its place.
    const text = taskListText(
      [task('a', 'p3', true), task('b', 'gone', false)],
      placeholders,
      (id) => byId.get(id)?.text,
      '原段落已删除',
    );
    // Tasks come first, in their given order and ticked when done. The placeholders follow with an
    // empty box, each as its text alone.
    expect(text).toBe(
      '[x] task a\n林先生，你好。\n\n[ ] task b\n原段落已删除\n\n[ ] 林走进来。TODO补动作\n\n[ ] [???] 待补',
    );
  });
});

describe('continuity ledger', () => {
  // The base record of the ledger tests, complete and marked as a change; the cases below spread
  // it and vary single fields.
  const entry: ContinuityEntry = {
    id: 'e',
    sceneId: 'p0',
    day: 3,
    time: '08:15',
    entity: '林',
    attribute: '外套',
    state: '湿透',
    change: true,
  };

  it('exports tab-separated lines in stored order, the heading or the deleted label, ✓ for a change', () => {
    const headings = new Map([['p0', '内景 书房 - 夜']]);
    const text = ledgerText(
      [entry, { ...entry, sceneId: 'gone', change: false, time: '' }],
      (id) => headings.get(id),
      '原段落已删除',
    );
    // Seven columns: day, time, heading, entity, attribute, state and change mark. An empty value
    // keeps its tab, so the second line has two tabs after the day and ends with one; dropping
    // them would shift the columns.
    expect(text).toBe('3\t08:15\t内景 书房 - 夜\t林\t外套\t湿透\t✓\n3\t\t原段落已删除\t林\t外套\t湿透\t');
  });

  it('shows the moment and a comparison warning with both states', () => {
    expect(entryWhenLine(entry, 'Day ', 'INT. STUDY')).toBe('Day 3 08:15 · INT. STUDY');
    const previous = { ...entry, state: '干燥' };
    // A comparison warning carries the earlier entry, so both states follow the label, the earlier
    // one first. The warning below has no earlier entry and shows its label alone.
    expect(warningLine({ id: 'e', code: 'stateConflict', previous }, entry, '状态变化缺少记录')).toBe(
      '状态变化缺少记录: 干燥 → 湿透',
    );
    expect(warningLine({ id: 'e', code: 'missingAnchor' }, entry, '原段落已删除')).toBe('原段落已删除');
  });

  it('records only with a scene and the three texts, reading a blank day as no number', () => {
    const fields = {
      sceneId: 'p0',
      day: '',
      time: '',
      entity: '林',
      attribute: '外套',
      state: '干',
      change: false,
    };
    // Only heading ids count as scenes: p1 is a paragraph of the script but is missing from this
    // set, so it is refused below.
    const headingIds = new Set(['p0']);
    // The day is blank and the check still passes, since it looks at the scene and the three texts
    // only.
    expect(canRecordState(fields, headingIds)).toBe(true);
    expect(canRecordState({ ...fields, state: '  ' }, headingIds)).toBe(false);
    expect(canRecordState({ ...fields, sceneId: 'p1' }, headingIds)).toBe(false);
    // A plain Number conversion would turn blank text into 0 and so into a day nobody entered; NaN
    // keeps it recognisable as missing.
    expect(Number.isNaN(continuityForm(fields).day)).toBe(true);
    expect(continuityForm({ ...fields, day: '12' }).day).toBe(12);
  });
});

describe('setup and payoff', () => {
  const byId = paragraphsById(script);
  // The setup p1 exists in the script, while "gone" matches no paragraph.
  const link = { id: 'l', title: '伏笔', setupId: 'p1', payoffId: 'gone', status: 'open' as const };

  it('loads a link whose payoff is gone as having no payoff, as its selector shows it', () => {
    // The dead payoff id becomes empty, and the link's status is not carried into the form, as
    // toEqual would report the extra key.
    expect(linkFormOf(link, byId)).toEqual({ id: 'l', title: '伏笔', setupId: 'p1', payoffId: '' });
    expect(linkFormOf({ ...link, payoffId: 'p4' }, byId).payoffId).toBe('p4');
  });

  it('saves with a title and an existing setup only, and names the ends by their text start', () => {
    // The title is judged after trimming, so a single space counts as empty. The payoff may stay
    // empty, as the third case shows.
    expect(canSaveLink({ title: ' ', setupId: 'p1', payoffId: '' }, byId)).toBe(false);
    expect(canSaveLink({ title: 'x', setupId: 'gone', payoffId: '' }, byId)).toBe(false);
    expect(canSaveLink({ title: 'x', setupId: 'p1', payoffId: '' }, byId)).toBe(true);
    // Eighty letters are cut to the 70 units a button shows.
    expect(linkEndText('Setup', { id: 'x', type: 'action', text: 'a'.repeat(80) }, '-')).toBe(
      `Setup: ${'a'.repeat(70)}`,
    );
    expect(linkEndText('回收', undefined, '待回收')).toBe('回收: 待回收');
  });
});

describe('anonymous export', () => {
  // An acknowledgement belongs to the options it was given for, so switching one of them, here
  // emails, has to take it back.
  it('clears the acknowledgement whenever an option changes', () => {
    const acknowledged = { ...initialPrivacyForm, acknowledged: true };
    expect(setRedactionOption(acknowledged, 'emails', false)).toEqual({
      options: { ...initialPrivacyForm.options, emails: false },
      acknowledged: false,
    });
  });

  it('hands over a copy without the project’s own writing-tools record', () => {
    const project = projectOf(script, { author: '林某' });
    const copy = anonymousCopy(project, initialPrivacyForm.options);
    expect(copy.author).toBe('');
    // The copy gets a newly created record, so its project id differs from the project's and its
    // alias list is empty.
    expect(copy.writingTools.projectId).not.toBe(project.writingTools.projectId);
    expect(copy.writingTools.aliases).toEqual([]);
    // The copy itself holds no production data. The two scenes expected below come from the
    // headings p0 and p4 once outputProject has derived it.
    expect(copy.production).toBeUndefined();
    // The print road derives production with the copy's aliases.
    expect(outputProject(copy).production.scenes).toHaveLength(2);
  });
});
