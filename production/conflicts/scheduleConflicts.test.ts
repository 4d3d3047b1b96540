/*
 * Runs the whole schedule check over small productions and compares the findings it returns,
 * mostly in full and in order. Builders supply default scenes, days and cast tags that raise
 * little on their own, so a case shows only the problem it sets up. The groups go from unassigned
 * scenes through the day checks and the overall order to the cast runs, and end with the two
 * helpers tested directly.
 */
import { describe, expect, it } from 'vitest';
import { hashText, normalizeProduction } from '../../engine';
import type { ProductionData } from '../../engine';
import { daysBetween } from './castRuns';
import { dedupeById, scheduleConflicts } from './scheduleConflicts';
import type { ScheduleConflict } from './types';

type Stored = Record<string, unknown>;

function block(parts: Record<string, Stored[]>): ProductionData {
  return normalizeProduction(parts);
}

function scene(sceneId: string, fields: Stored = {}): Stored {
  // The number is the id without its first letter, so s2 is scene 2. Scenes point at d1 by
  // default, yet they count as assigned only if that day also lists them.
  return { sceneId, number: sceneId.slice(1), timeOfDay: 'day', pageEighths: 8, shootDayId: 'd1', ...fields };
}

function day(id: string, sceneIds: string[], fields: Stored = {}): Stored {
  // The day number is read from the id, so ids need the form d1, d2. Days share one date unless a
  // case sets its own, which matters for the run checks.
  return { id, dayNumber: Number(id.slice(1)), date: '2026-08-01', sceneIds, ...fields };
}

function castTag(id: string, sceneId: string, name: string, fields: Stored = {}): Stored {
  return { id, sceneId, category: 'cast', name, confirmed: true, ...fields };
}

function messages(production: ProductionData): string[] {
  return scheduleConflicts(production).map((conflict) => conflict.message);
}

describe('scheduleConflicts: unassigned scenes', () => {
  it('gives nothing for an empty block', () => {
    expect(scheduleConflicts(block({}))).toEqual([]);
  });

  it('lists scenes without a shoot day in scene order, with no day', () => {
    const production = block({
      scenes: [scene('s1', { shootDayId: '' }), scene('s2'), scene('s3', { shootDayId: undefined })],
      shootDays: [day('d1', ['s2'])],
    });
    // s1 has an empty day id and s3 none at all; both count as unassigned. toEqual would also
    // accept a dayId key that holds undefined.
    expect(scheduleConflicts(production)[0]).toEqual({
      id: 'unassigned-scenes',
      severity: 'warning',
      sceneIds: ['s1', 's3'],
      message: '2 个场次尚未安排拍摄日',
    });
  });

  it('counts a scene whose day is gone or does not list it as unassigned', () => {
    // s1 names a day that does not exist, and s2 names d1 while d1 lists only s3. Scene and day
    // have to agree, so both are reported.
    const production = block({
      scenes: [scene('s1', { shootDayId: 'gone' }), scene('s2'), scene('s3')],
      shootDays: [day('d1', ['s3'])],
    });
    expect(scheduleConflicts(production)).toEqual([
      {
        id: 'unassigned-scenes',
        severity: 'warning',
        sceneIds: ['s1', 's2'],
        message: '2 个场次尚未安排拍摄日',
      },
    ]);
  });
});

describe('scheduleConflicts: day checks', () => {
  it('warns about a missing date with the day id and a hashed id', () => {
    // The day also lists a ghost id with no scene behind it, which must not show up in the
    // finding's sceneIds.
    const production = block({
      scenes: [scene('s1')],
      shootDays: [day('d1', ['s1', 'ghost'], { date: '' })],
    });
    // The expected id below is built from the day id, a bar and this exact text, so a change to
    // the wording changes the id too.
    const message = '第 1 天尚未设置日期';
    expect(scheduleConflicts(production)).toEqual([
      {
        id: `schedule-${hashText(`d1|${message}`)}`,
        severity: 'warning',
        dayId: 'd1',
        sceneIds: ['s1'],
        message,
      },
    ]);
  });

  it('gives only the missing-date warning for an empty day without a date', () => {
    // Without scenes there are 0 eighths, no times of day and no places, so no other day check has
    // anything to report.
    expect(messages(block({ shootDays: [day('d1', [], { date: '' })] }))).toEqual(['第 1 天尚未设置日期']);
  });

  it.each([
    [[30, 20, 15], ['第 1 天计划为 65/8 页，超过 8 页工作量']],
    [[30, 20, 14], []],
  ])('eighths %j', (eighths, expected) => {
    // The load is split over three scenes to test the sum: 30 + 20 + 15 = 65 is one over the
    // limit, while 30 + 20 + 14 = 64 just fits.
    const scenes = eighths.map((pageEighths, i) => scene(`s${i + 1}`, { pageEighths }));
    const production = block({ scenes, shootDays: [day('d1', ['s1', 's2', 's3'])] });
    expect(messages(production)).toEqual(expected);
    if (expected.length) expect(scheduleConflicts(production)[0]?.severity).toBe('blocking');
  });

  it.each([
    [['day', 'dusk', 'night'], true],
    [['night', 'night'], false],
    [['day', 'dusk'], false],
    [['night', ''], true],
  ])('times %j mixed: %s', (times, mixed) => {
    // An empty time of day counts as a value of its own, so next to night it makes a mixed day.
    const scenes = times.map((timeOfDay, i) => scene(`s${i + 1}`, { timeOfDay }));
    const production = block({
      scenes,
      shootDays: [
        day(
          'd1',
          scenes.map((s) => String(s.sceneId)),
        ),
      ],
    });
    expect(messages(production)).toEqual(mixed ? ['第 1 天混排日景与夜景，请复核工时和转场'] : []);
  });

  it('blocks each unavailable cast name on its own, finding the first record by name', () => {
    // Both spellings share one key, and the first record for it, a1, decides although a2 lists no
    // dates. Each spelling still gets its own finding, in tag order, with the scenes of both. s3
    // stays out because its tag for this name is dismissed, and a3 is blocked on another date.
    const production = block({
      scenes: [scene('s1'), scene('s2'), scene('s3')],
      shootDays: [day('d1', ['s1', 's2', 's3'])],
      tags: [
        castTag('t1', 's2', 'LI LEI'),
        castTag('t2', 's1', 'Li Lei'),
        castTag('t3', 's3', 'Li  Lei', { dismissed: true }),
        castTag('t4', 's3', 'Han Mei'),
      ],
      castAvailability: [
        { id: 'a1', castName: ' li lei ', unavailableDates: ['2026-08-01'] },
        { id: 'a2', castName: 'Li Lei', unavailableDates: [] },
        { id: 'a3', castName: 'Han Mei', unavailableDates: ['2026-08-02'] },
      ],
    });
    const findings = scheduleConflicts(production);
    expect(findings.map((f) => [f.severity, f.message, f.sceneIds])).toEqual([
      ['blocking', 'LI LEI 在第 1 天（2026-08-01）标记为不可用', ['s1', 's2']],
      ['blocking', 'Li Lei 在第 1 天（2026-08-01）标记为不可用', ['s1', 's2']],
    ]);
  });

  it('checks no availability on a day without a date', () => {
    // The record lists an empty date, which could match the day's empty date if availability were
    // checked at all here.
    const production = block({
      scenes: [scene('s1')],
      shootDays: [day('d1', ['s1'], { date: '' })],
      tags: [castTag('t1', 's1', '李雷')],
      castAvailability: [{ id: 'a1', castName: '李雷', unavailableDates: [''] }],
    });
    expect(messages(production)).toEqual(['第 1 天尚未设置日期']);
  });

  it('checks each location by name, with the scenes at exactly that location', () => {
    // Both records share a key and the first one wins, so the café counts as unconfirmed despite
    // the approved l2. s4 has no place and adds neither a finding nor a leg. The route is stored
    // from the other end, and its 20 minutes raise nothing.
    const production = block({
      scenes: [
        scene('s1', { locationName: '咖啡馆' }),
        scene('s2', { locationName: '码头' }),
        scene('s3', { locationName: '咖啡馆' }),
        scene('s4', { locationName: '' }),
      ],
      shootDays: [day('d1', ['s1', 's2', 's3', 's4'])],
      locations: [
        { id: 'l1', name: ' 咖啡馆', status: 'review', unavailableDates: ['2026-08-01'] },
        { id: 'l2', name: '咖啡馆', status: 'approved' },
      ],
      travelTimes: [{ id: 'r1', fromLocation: '码头', toLocation: '咖啡馆', minutes: 20 }],
    });
    expect(scheduleConflicts(production).map((f) => [f.severity, f.message, f.sceneIds])).toEqual([
      ['warning', '场地“咖啡馆”尚未确认', ['s1', 's3']],
      ['blocking', '场地“咖啡馆”在 2026-08-01 不可用', ['s1', 's3']],
      ['warning', '场地“码头”尚未建立勘景记录', ['s2']],
    ]);
  });

  it.each([
    [90, []],
    [91, [['blocking', '第 1 天 A → B 转场 91 分钟']]],
    [undefined, [['warning', '第 1 天 A → B 尚未填写转场时间']]],
  ])('travel of %s minutes between neighbours, stored from B to A', (minutes, expected) => {
    // The stored route differs from the scenes in direction, case and spacing, so all three must
    // be ignored for the minutes to be found.
    const travelTimes =
      minutes === undefined ? [] : [{ id: 'r1', fromLocation: ' b', toLocation: 'a ', minutes }];
    const production = block({
      scenes: [scene('s1', { locationName: 'A' }), scene('s2', { locationName: 'B' })],
      shootDays: [day('d1', ['s1', 's2'])],
      locations: [
        { id: 'l1', name: 'A', status: 'approved' },
        { id: 'l2', name: 'B', status: 'approved' },
      ],
      travelTimes,
    });
    const findings = scheduleConflicts(production);
    expect(findings.map((f) => [f.severity, f.message])).toEqual(expected);
    // A travel finding names all scenes of the day, not just those at the two places.
    for (const finding of findings) expect(finding.sceneIds).toEqual(['s1', 's2']);
  });

  it('asks for travel between two spellings of one place, as they are distinct texts', () => {
    // Both spellings find the one approved record by key, so no location is reported. As texts
    // they remain two places, and the leg between them has no stored time.
    const production = block({
      scenes: [scene('s1', { locationName: 'Cafe' }), scene('s2', { locationName: 'CAFE' })],
      shootDays: [day('d1', ['s1', 's2'])],
      locations: [{ id: 'l1', name: 'cafe', status: 'approved' }],
    });
    expect(messages(production)).toEqual(['第 1 天 Cafe → CAFE 尚未填写转场时间']);
  });

  it('warns about confirmed props and costume without an approved asset, once per message', () => {
    // t2 and t3 give the same message and merge into one finding. t4 is unconfirmed and t5
    // dismissed, so both are skipped. Lamp is ready through LAMP in spite of the other case, while
    // the key's asset belongs to s2 and the uniform's is still in review. Props come before
    // costume although the costume tag is stored first.
    const production = block({
      scenes: [scene('s1', { number: '12' }), scene('s2')],
      shootDays: [day('d1', ['s1'])],
      tags: [
        { id: 't1', sceneId: 's1', category: 'costume', name: '军装', confirmed: true },
        { id: 't2', sceneId: 's1', category: 'props', name: '手枪', confirmed: true },
        { id: 't3', sceneId: 's1', category: 'props', name: '手枪', confirmed: true },
        { id: 't4', sceneId: 's1', category: 'props', name: '雨伞', confirmed: false },
        { id: 't5', sceneId: 's1', category: 'props', name: '信', confirmed: true, dismissed: true },
        { id: 't6', sceneId: 's1', category: 'props', name: 'Lamp', confirmed: true },
        { id: 't7', sceneId: 's1', category: 'props', name: '钥匙', confirmed: true },
      ],
      assets: [
        { id: 'x1', department: 'art', name: 'LAMP', sceneIds: ['s1'], status: 'approved' },
        { id: 'x2', name: '钥匙', sceneIds: ['s2'], status: 'approved' },
        { id: 'x3', name: '军装', sceneIds: ['s1'], status: 'review' },
      ],
    });
    expect(scheduleConflicts(production).map((f) => [f.message, f.sceneIds])).toEqual([
      ['1 个场次尚未安排拍摄日', ['s2']],
      ['场 12 的道具“手枪”尚未确认就绪', ['s1']],
      ['场 12 的道具“钥匙”尚未确认就绪', ['s1']],
      ['场 12 的服装“军装”尚未确认就绪', ['s1']],
    ]);
  });
});

describe('scheduleConflicts: order', () => {
  it('runs the day checks in their fixed order, day by day, then the cast runs', () => {
    // d1 raises a finding in every check that a dated day can reach: pages are 40 + 30 = 70, and
    // night is mixed with day. d2 raises nothing by itself but follows d1 by one date, so with a
    // limit of 1 it completes a run of two.
    const production = block({
      scenes: [
        scene('s1', { locationName: 'A', timeOfDay: 'night', pageEighths: 40 }),
        scene('s2', { locationName: 'B', pageEighths: 30 }),
        scene('s3', { shootDayId: 'd2' }),
        scene('s4', { shootDayId: '' }),
      ],
      shootDays: [day('d1', ['s1', 's2']), day('d2', ['s3'], { date: '2026-08-02' })],
      tags: [
        castTag('t1', 's1', '李雷'),
        castTag('t2', 's3', '李雷'),
        { id: 't3', sceneId: 's2', category: 'props', name: '伞', confirmed: true },
      ],
      castAvailability: [
        { id: 'a1', castName: '李雷', unavailableDates: ['2026-08-01'], maxConsecutiveDays: 1 },
      ],
      locations: [{ id: 'l1', name: 'A', status: 'approved', unavailableDates: ['2026-08-01'] }],
    });
    expect(messages(production)).toEqual([
      '1 个场次尚未安排拍摄日',
      '第 1 天计划为 70/8 页，超过 8 页工作量',
      '第 1 天混排日景与夜景，请复核工时和转场',
      '李雷 在第 1 天（2026-08-01）标记为不可用',
      '场地“A”在 2026-08-01 不可用',
      '场地“B”尚未建立勘景记录',
      '第 1 天 A → B 尚未填写转场时间',
      '场 2 的道具“伞”尚未确认就绪',
      '李雷 已连续安排 2 天，超过设定的 1 天',
    ]);
  });
});

describe('scheduleConflicts: cast runs', () => {
  // Each date gets its own day, scene and cast tag, so the dates alone shape the runs. The tags
  // keep one fixed name while castName sets only the record, which lets a case make the two
  // differ.
  function runBlock(dates: string[], maxConsecutiveDays: unknown, castName = '李雷'): ProductionData {
    const ids = dates.map((_, i) => `d${i + 1}`);
    return block({
      scenes: ids.map((id, i) => scene(`s${i + 1}`, { shootDayId: id })),
      shootDays: dates.map((date, i) => day(`d${i + 1}`, [`s${i + 1}`], { date })),
      tags: ids.map((_, i) => castTag(`t${i + 1}`, `s${i + 1}`, '李雷')),
      castAvailability: [{ id: 'a1', castName, maxConsecutiveDays }],
    });
  }

  function runs(production: ProductionData): ScheduleConflict[] {
    // Selecting by id prefix drops other findings, such as the missing-date warning that one of
    // the cases below also raises.
    return scheduleConflicts(production).filter((f) => f.id.startsWith('cast-run-'));
  }

  it('reports every further day of a run with the window ending there', () => {
    // With a limit of 3 the window holds four days. The fourth day reports d1 to d4; the fifth
    // reports d2 to d5, but its message counts the full run of 5.
    const production = runBlock(['2026-08-01', '2026-08-02', '2026-08-03', '2026-08-04', '2026-08-05'], 3);
    expect(runs(production)).toEqual([
      {
        id: `cast-run-${hashText('a1|d1|d2|d3|d4')}`,
        severity: 'blocking',
        dayId: 'd4',
        sceneIds: ['s1', 's2', 's3', 's4'],
        message: '李雷 已连续安排 4 天，超过设定的 3 天',
      },
      {
        id: `cast-run-${hashText('a1|d2|d3|d4|d5')}`,
        severity: 'blocking',
        dayId: 'd5',
        sceneIds: ['s2', 's3', 's4', 's5'],
        message: '李雷 已连续安排 5 天，超过设定的 3 天',
      },
    ]);
  });

  it.each([
    ['sorted by date, whatever the stored order', ['2026-08-03', '2026-08-01', '2026-08-02'], 2, ['d1']],
    [
      'a second day on the same date restarts',
      ['2026-08-01', '2026-08-02', '2026-08-02', '2026-08-03'],
      2,
      [],
    ],
    ['a gap restarts', ['2026-08-01', '2026-08-02', '2026-08-04', '2026-08-05'], 2, []],
    ['an unreadable date restarts', ['2026-08-01', '2026-08-02', '2026-08-02x', '2026-08-03'], 1, ['d2']],
    [
      'a day without a date is never part of a run',
      ['2026-08-01', '', '2026-08-02', '2026-08-03'],
      2,
      ['d4'],
    ],
    ['a fractional limit', ['2026-08-01', '2026-08-02', '2026-08-03'], 2.5, ['d3']],
  ])('%s', (_, dates, max, dayIds) => {
    // In the first case d1 has the latest date, so the run of three ends there. With the repeated
    // date, the step of 0 days restarts the count and d3 and d4 make only two. The unreadable text
    // sorts between its neighbours and cuts the run on both sides, leaving d2 as the one excess
    // day. With the empty date left out, d1, d3 and d4 form a run of three. A run of 3 exceeds
    // 2.5, while 2 does not.
    expect(runs(runBlock(dates, max)).map((f) => f.dayId)).toEqual(dayIds);
  });

  it('matches the record by name and writes its stored name and limit', () => {
    const [finding] = runs(runBlock(['2026-08-01', '2026-08-02', '2026-08-03'], 2.5, ' 李雷 '));
    // The stored name is printed with its own spaces, hence the two spaces before the next word,
    // and the limit is not rounded.
    expect(finding?.message).toBe(' 李雷  已连续安排 3 天，超过设定的 2.5 天');
    expect(finding?.sceneIds).toEqual(['s1', 's2', 's3']);
  });

  it('ignores dismissed cast tags and names without a record', () => {
    // The only record belongs to a name that no tag carries, so it has no days to walk.
    const production = runBlock(['2026-08-01', '2026-08-02'], 1, '韩梅');
    expect(runs(production)).toEqual([]);
    // The same two days with a limit of 1 would give a finding if the tags were live, so the empty
    // result comes from the dismissed flag alone.
    const dismissed = {
      ...runBlock(['2026-08-01', '2026-08-02'], 1),
      tags: runBlock(['2026-08-01', '2026-08-02'], 1).tags.map((tag) => ({ ...tag, dismissed: true })),
    };
    expect(runs(dismissed)).toEqual([]);
  });
});

describe('daysBetween', () => {
  it.each([
    ['2026-08-01', '2026-08-02', 1],
    ['2026-02-28', '2026-03-01', 1],
    ['2026-08-05', '2026-08-01', -4],
    ['2026-08-01', 'later', Number.NaN],
    ['', '2026-08-01', Number.NaN],
  ])('%s to %s is %s', (a, b, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN; a === comparison would fail the
    // unreadable dates.
    expect(daysBetween(a, b)).toBe(expected);
  });
});

describe('dedupeById', () => {
  it('keeps the first position and the last content', () => {
    const finding = (id: string, message: string): ScheduleConflict => ({
      id,
      severity: 'warning',
      sceneIds: [],
      message,
    });
    // The later a replaces the earlier content but stays ahead of b, so a repeated finding does
    // not move in the list.
    expect(dedupeById([finding('a', '1'), finding('b', '2'), finding('a', '3')])).toEqual([
      finding('a', '3'),
      finding('b', '2'),
    ]);
  });
});
