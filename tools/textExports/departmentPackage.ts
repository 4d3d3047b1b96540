/*
 * Builds a Markdown text for one film department from the project, its breakdown rows and its
 * library. The entry function writes a shared four-line heading, then a switch on the department
 * id picks the function that supplies the body. Those body functions return plain arrays of lines
 * and leave the joining to the entry function. Scene lines come from the rows and the name counts
 * from the library, neither of which is recomputed from the project here.
 */
import type { Project } from '../../engine';
import { departmentPackages } from '../../app/options/optionTables';
import type { ProjectLibrary, ShootingBreakdownRow } from '../analyses';
import { joinedOr, joinLines } from './lines';

type PackageProject = Pick<Project, 'title' | 'formatId' | 'elements' | 'reviewNotes' | 'productionLock'>;

// The zh-CN label names both the package's heading and its file; an unknown id stands for itself.
export function departmentLabel(department: string): string {
  return departmentPackages.find((entry) => entry.id === department)?.label['zh-CN'] ?? department;
}

/**
 * An empty list prints 无, so a line such as "道具：无" never ends in a bare label. Places that need
 * another word, or nothing at all, join the items themselves.
 */
const list = (items: readonly string[]) => joinedOr(items, '、', '无');
/**
 * Numbers follow the position in the rows, from 1, and not the scene numbers of the script.
 */
const numbered = (rows: readonly ShootingBreakdownRow[], line: (row: ShootingBreakdownRow) => string) =>
  rows.map((row, i) => `${i + 1}. ${line(row)}`);

function directorLines(project: PackageProject, rows: readonly ShootingBreakdownRow[]): string[] {
  // A project without notes counts as one with an empty list, and both end in the "- 无" line.
  const open = (project.reviewNotes ?? []).filter((note) => !note.resolved);
  return [
    '## 分场节拍',
    ...numbered(rows, (row) => `${row.scene} / ${row.summary} / ${joinedOr(row.characters, '、', '无角色')}`),
    '',
    '## 未解决批注',
    ...(open.length > 0 ? open.map((note) => `- ${note.text}`) : ['- 无']),
  ];
}

function producerLines(
  project: PackageProject,
  rows: readonly ShootingBreakdownRow[],
  library: ProjectLibrary,
): string[] {
  // A missing lock and a disabled one both print 未锁定, even if the disabled one still holds counts.
  // When enabled, its stored pages and scenes are printed as they are, so they can differ from the
  // number of rows above them.
  const lock = project.productionLock;
  return [
    `场景数：${rows.length}`,
    `角色数：${library.characters.length}`,
    `锁定状态：${lock?.enabled ? `${lock.pages} 页 / ${lock.scenes} 场` : '未锁定'}`,
    '',
    '## 拍摄分解',
    ...numbered(
      rows,
      (row) => `${row.scene} / ${row.location} / ${row.characters.join('、')} / 道具：${list(row.props)}`,
    ),
  ];
}

function cameraLines(project: PackageProject, rows: readonly ShootingBreakdownRow[]): string[] {
  // The shots are taken from the script's elements in script order. They are not grouped by scene,
  // because the rows carry no shot text.
  return [
    '## 摄影提示',
    ...numbered(rows, (row) => `${row.scene} / ${row.location} / ${row.time}`),
    '',
    '## 镜头段落',
    ...project.elements.filter((p) => p.type === 'shot').map((p) => `- ${p.text}`),
  ];
}

function artLines(rows: readonly ShootingBreakdownRow[], library: ProjectLibrary): string[] {
  return [
    '## 地点',
    ...library.locations.map(({ name, count }) => `- ${name}：${count} 场`),
    '',
    '## 道具/服化/视效线索',
    ...numbered(
      rows,
      (row) =>
        `${row.scene} / 道具：${list(row.props)} / 服化：${list(row.costumes)} / 视效：${list(row.vfx)}`,
    ),
  ];
}

function castLines(library: ProjectLibrary): string[] {
  // Both lists walk the same characters in the same order, so the index has one entry for each
  // counted name.
  return [
    '## 角色出场',
    ...library.characters.map(({ name, count }) => `- ${name}：${count} 次`),
    '',
    '## 分本索引',
    ...library.characters.map(({ name }) => `- ${name}_sides.md`),
  ];
}

function bodyLines(
  project: PackageProject,
  department: string,
  rows: readonly ShootingBreakdownRow[],
  library: ProjectLibrary,
): string[] {
  switch (department) {
    case 'director':
      return directorLines(project, rows);
    case 'producer':
      return producerLines(project, rows, library);
    case 'camera':
      return cameraLines(project, rows);
    case 'art':
      return artLines(rows, library);
    // The id "cast" has no case of its own and lands here together with any unknown id, so a new
    // department prints the cast body until it gets a case.
    default:
      return castLines(library);
  }
}

/**
 * The default for the time is evaluated on each call. Passing a time makes the output repeatable,
 * apart from the time zone of the machine.
 */
export function buildDepartmentPackage(
  project: PackageProject,
  department: string,
  rows: readonly ShootingBreakdownRow[],
  library: ProjectLibrary,
  now: Date = new Date(),
): string {
  return joinLines([
    `# ${departmentLabel(department)}：${project.title}`,
    `生成时间：${now.toLocaleString('zh-CN')}`,
    `格式：${project.formatId}`,
    '',
    ...bodyLines(project, department, rows, library),
  ]);
}
