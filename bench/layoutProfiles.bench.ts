/*
 * Times column-based pagination, the wrapping of one long text and the search for fonts in use.
 * The wrapping runs repeat one pattern, ten times as often in the second, so their ratio shows how
 * the cost grows.
 */
import {
  fontsInUse,
  getScriptFormat,
  paginateElements,
  wrapTextColumns,
  type Project,
  type ScriptElement,
} from '../engine';
import { measure, ratio, section } from './harness';

section('Column model and fonts in use');

const types = ['scene', 'action', 'character', 'dialogue', 'action'] as const;
const script: ScriptElement[] = Array.from({ length: 3000 }, (_, i) => ({
  id: `p${i}`,
  type: types[i % types.length] ?? 'action',
  text: i % 2 === 0 ? '他推开门，看见窗外的雨。'.repeat(5) : 'She waits by the door. '.repeat(3),
}));
const hollywood = getScriptFormat('hollywood');
const pages = paginateElements(script, hollywood, 12).length;
const characters = script.reduce((sum, element) => sum + element.text.length, 0);
measure(`paginateElements, 3000 paragraphs, ${characters} units, ${pages} pages`, () =>
  paginateElements(script, hollywood, 12),
);

const small = measure('wrapTextColumns, 20,000 units', () => wrapTextColumns('中 a'.repeat(5_000), 60));
const large = measure('wrapTextColumns, 200,000 units', () => wrapTextColumns('中 a'.repeat(50_000), 60));
ratio('wrapTextColumns growth for 10x the text (linear is ~10x)', large, small);

/**
 * The ten runs are one unit wide with gaps between them (0 to 1, 2 to 3, up to 18 to 19). The many
 * runs share 17 font names: seven on paragraphs and ten on runs.
 */
const styled: ScriptElement[] = Array.from({ length: 5000 }, (_, i) => ({
  id: `s${i}`,
  type: 'action',
  text: 'x'.repeat(20),
  textStyle: { fontFamily: `Font ${i % 7}` },
  textRuns: Array.from({ length: 10 }, (_, r) => ({ start: r * 2, end: r * 2 + 1, fontFamily: `Run ${r}` })),
}));
/**
 * The cast hides that the object has two fields; if fontsInUse comes to read another one, add it
 * here.
 */
const project = { fontFamily: 'Courier Prime', elements: styled } as unknown as Project;
measure('fontsInUse, 5000 paragraphs with 50,000 runs', () => fontsInUse(project));
