/*
 * Checks the department package as whole texts, built from one small script, two breakdown rows
 * and a shared library. The first table runs through the departments, with an unknown id among
 * them, and compares complete output. The later cases look at single lines: the lock status, and
 * what is left when the inputs are empty. The rows and the library are passed in ready-made, so
 * their figures need not agree with the script's elements.
 */
import { describe, expect, it } from 'vitest';
import type { Project } from '../../engine';
import { note, paragraphs } from '../writingTools/testProject';
import { buildDepartmentPackage } from './departmentPackage';
import { breakdownRow, library } from './testProject';

/**
 * A fixed time is passed to the builder and also formatted by the expected heading. Both sides use
 * the machine's own time zone, so the comparison holds wherever the tests run.
 */
const now = new Date('2024-06-01T08:05:00Z');
const rows = [
  breakdownRow({
    characters: ['林小雨', 'MEI'],
    props: ['雨伞', '手电'],
    costumes: ['风衣'],
    summary: '告别',
  }),
  breakdownRow({ scene: '外景 天台 - 日', location: '天台', time: '日', vfx: ['闪电'], summary: '无对白' }),
];

type PackageProject = Parameters<typeof buildDepartmentPackage>[0];

/**
 * One note is open and one is resolved, so the director package must list the first and drop the
 * second. There is no production lock here; cases that need one add it.
 */
const project: PackageProject = {
  title: '雨夜',
  formatId: 'eastAsia',
  elements: paragraphs(
    ['scene', '内景 客厅 - 夜'],
    ['shot', '特写：雨伞'],
    ['action', '雨。'],
    ['shot', '全景'],
  ),
  reviewNotes: [
    { ...note('n1', 'p0'), text: '节奏偏慢' },
    { ...note('n2', 'p0'), text: '已处理', resolved: true },
  ],
};

/**
 * The label is given literally rather than looked up, so a changed label in the option table makes
 * these cases fail. The last empty string is the blank line before the body.
 */
const head = (label: string) => [
  `# ${label}：雨夜`,
  `生成时间：${now.toLocaleString('zh-CN')}`,
  '格式：eastAsia',
  '',
];

describe('buildDepartmentPackage', () => {
  // The second row has no characters, and the packages differ on that: the director's prints 无角色,
  // while the producer's leaves the place between two slashes empty. The lock's 18 scenes stand
  // beside a scene count of 2, because the one comes from the lock and the other from the rows.
  // The id "editor" is unknown, so it heads the text itself and gets the cast body.
  it.each<[string, Partial<Project>, string[]]>([
    [
      'director',
      {},
      [
        ...head('导演包'),
        '## 分场节拍',
        '1. 内景 客厅 - 夜 / 告别 / 林小雨、MEI',
        '2. 外景 天台 - 日 / 无对白 / 无角色',
        '',
        '## 未解决批注',
        '- 节奏偏慢',
      ],
    ],
    [
      'producer',
      { productionLock: { enabled: true, pages: 42, scenes: 18, lockedAt: '' } },
      [
        ...head('制片包'),
        '场景数：2',
        '角色数：2',
        '锁定状态：42 页 / 18 场',
        '',
        '## 拍摄分解',
        '1. 内景 客厅 - 夜 / 客厅 / 林小雨、MEI / 道具：雨伞、手电',
        '2. 外景 天台 - 日 / 天台 /  / 道具：无',
      ],
    ],
    [
      'camera',
      {},
      [
        ...head('摄影包'),
        '## 摄影提示',
        '1. 内景 客厅 - 夜 / 客厅 / 夜',
        '2. 外景 天台 - 日 / 天台 / 日',
        '',
        '## 镜头段落',
        '- 特写：雨伞',
        '- 全景',
      ],
    ],
    [
      'art',
      {},
      [
        ...head('美术包'),
        '## 地点',
        '- 客厅：2 场',
        '',
        '## 道具/服化/视效线索',
        '1. 内景 客厅 - 夜 / 道具：雨伞、手电 / 服化：风衣 / 视效：无',
        '2. 外景 天台 - 日 / 道具：无 / 服化：无 / 视效：闪电',
      ],
    ],
    [
      'cast',
      {},
      [
        ...head('演员包'),
        '## 角色出场',
        '- 林小雨：3 次',
        '- MEI：1 次',
        '',
        '## 分本索引',
        '- 林小雨_sides.md',
        '- MEI_sides.md',
      ],
    ],
    [
      'editor',
      {},
      [
        ...head('editor'),
        '## 角色出场',
        '- 林小雨：3 次',
        '- MEI：1 次',
        '',
        '## 分本索引',
        '- 林小雨_sides.md',
        '- MEI_sides.md',
      ],
    ],
  ])('builds the %s package', (department, change, lines) => {
    expect(buildDepartmentPackage({ ...project, ...change }, department, rows, library, now)).toBe(
      lines.join('\n'),
    );
  });

  it.each<[string, Partial<Project>, string]>([
    [
      'an unlocked script',
      { productionLock: { enabled: false, pages: 3, scenes: 1, lockedAt: '' } },
      '锁定状态：未锁定',
    ],
    ['a script that was never locked', {}, '锁定状态：未锁定'],
  ])('states the lock of %s', (_name, change, line) => {
    // Splitting first makes toContain compare whole lines, so extra text on the lock line would
    // fail.
    expect(
      buildDepartmentPackage({ ...project, ...change }, 'producer', rows, library, now).split('\n'),
    ).toContain(line);
  });

  it('writes the fixed lines for empty inputs', () => {
    const empty = { ...project, elements: [], reviewNotes: undefined };
    const text = buildDepartmentPackage(
      empty,
      'director',
      [],
      { characters: [], locations: [], props: [] },
      now,
    );
    // The heading takes four lines, which the slice drops. Without rows the scene section has no
    // placeholder, while the notes section writes "- 无".
    expect(text.split('\n').slice(4)).toEqual(['## 分场节拍', '', '## 未解决批注', '- 无']);
  });
});
