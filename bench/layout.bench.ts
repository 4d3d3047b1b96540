/*
 * Times pagination with the canvas measurer, once with nothing cached and once after a single
 * paragraph changed. A seeded generator writes the scripts, and a binary search over the
 * approximate layout picks the length for the 120-page case; the printed page count comes from the
 * canvas measurer and may differ.
 */
import {
  createDefaultProject,
  limits,
  paginateScript,
  resolveExportLayout,
  type ElementType,
  type Project,
  type ScriptElement,
} from '../engine';
import { createNodeTextMeasurer, registerBuiltInFonts } from '../host/layout/canvasMeasurer';
import { measure, section } from './harness';

const chinese = [
  '屏幕发出柔和的光，她盯着那封没有署名的信。',
  '门外传来脚步声，越来越近，又在门口停住了。',
  '“你早就知道了，对不对？”他把钥匙放在桌上。',
  '雨下了一整夜，街上的霓虹在积水里碎成一片一片。',
  '她笑了笑，没有回答，只是把窗帘拉开了一半。',
];
const english = [
  'John crosses the room and picks up the phone, listening to the silence on the other end.',
  'Rain hammers the windows of the diner. A waitress refills a cup nobody asked for.',
  'We never talk about what happened that summer, and maybe that is for the best.',
  'The office lights flicker; somewhere a printer jams and somebody swears.',
];
const names = ['JOHN', 'MARY', '林晓', '陈队长', 'DETECTIVE WU'];

// A deterministic mixed Chinese and English script in the usual rhythm of a screenplay.
function buildScript(paragraphCount: number): Project {
  let seed = 42;
  // Each draw advances one shared seed, so adding or reordering draws shifts the rest of the
  // script. The product stays below 2^53 and is therefore exact. Example: 42 x 16807 = 705894, and
  // the first pick from four headings takes 705894 % 4 = 2, the third entry.
  const next = (n: number) => (seed = (seed * 16807) % 2147483647) % n;
  const pick = <T>(list: readonly T[]): T => list[next(list.length)] as T;
  const elements: ScriptElement[] = [];
  let sceneNumber = 0;
  const add = (type: ElementType, text: string, extra: Partial<ScriptElement> = {}) => {
    elements.push({ id: `p${elements.length}`, type, text, ...extra });
  };
  while (elements.length < paragraphCount) {
    sceneNumber += 1;
    add(
      'scene',
      `${sceneNumber}. ${pick(['INT.', 'EXT.', '内景', '外景'])} ${pick(['咖啡馆', 'POLICE STATION', '天台'])} - ${pick(['DAY', 'NIGHT', '夜'])}`,
    );
    for (let beat = 0; beat < 6 && elements.length < paragraphCount; beat += 1) {
      const prose = () =>
        Array.from({ length: 1 + next(3) }, () => (next(2) === 0 ? pick(chinese) : pick(english))).join(' ');
      if (next(3) === 0) {
        const text = prose();
        add(
          'action',
          text,
          next(4) === 0 ? { textRuns: [{ start: 0, end: Math.min(6, text.length), bold: true }] } : {},
        );
        continue;
      }
      add('character', pick(names));
      if (next(4) === 0) add('parenthetical', pick(['(quietly)', '（低声）']));
      add('dialogue', prose());
    }
    if (next(3) === 0) add('transition', pick(['CUT TO:', '切至：']));
  }
  // A dialogue beat can add three paragraphs after one length check, and a transition may follow,
  // so the list can run up to three over and is cut here.
  return {
    ...(createDefaultProject() as Project),
    title: 'Bench',
    elements: elements.slice(0, paragraphCount),
  };
}

// The smallest script of this kind that the approximate layout puts on the given number of pages.
function scriptOfPages(pages: number): Project {
  // The search needs page counts that do not fall as paragraphs are added; a shorter script is the
  // opening of a longer one, which supports that. If even the limit gives too few pages, the
  // script at the limit is returned.
  let low = 1;
  let high: number = limits.maxScriptElements;
  while (low < high) {
    const middle = (low + high) >> 1;
    const { project, format } = resolveExportLayout(buildScript(middle));
    if (paginateScript(project, format).pages.length >= pages) high = middle;
    else low = middle + 1;
  }
  return buildScript(low);
}

function benchScript(label: string, script: Project): void {
  const { project, format } = resolveExportLayout(script);
  const warm = createNodeTextMeasurer(project, format);
  // This pass also puts the warm measurer to use before the edit runs below are timed.
  const pages = paginateScript(project, format, warm).pages.length;
  section(
    `Layout: ${label}, ${project.elements.length} paragraphs, ${pages} pages (canvas measurer in Node)`,
  );
  measure('cold: new measurer, nothing cached', () =>
    paginateScript(project, format, createNodeTextMeasurer(project, format)),
  );
  let edit = 0;
  measure('after a one-paragraph change', () => {
    edit += 1;
    // Steps through paragraphs 97, 194, 291 and so on, starting from the unedited project each
    // time, so the other paragraphs keep their objects.
    const index = (edit * 97) % project.elements.length;
    const elements = project.elements.map((element, at) =>
      at === index ? { ...element, text: `${element.text}再` } : element,
    );
    return paginateScript({ ...project, elements }, format, warm);
  });
}

registerBuiltInFonts();
benchScript('120-page feature', scriptOfPages(120));
benchScript('script at the paragraph limit', buildScript(limits.maxScriptElements));
