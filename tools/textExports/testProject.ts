/*
 * Supplies fixed sample data for tests: a breakdown row with replaceable fields and a small
 * library.
 */
import type { ProjectLibrary, ShootingBreakdownRow } from '../analyses';

/**
 * The change is spread last, so its fields win over the defaults; the list fields start empty.
 */
export function breakdownRow(change: Partial<ShootingBreakdownRow>): ShootingBreakdownRow {
  return {
    scene: '内景 客厅 - 夜',
    page: 1,
    location: '客厅',
    time: '夜',
    characters: [],
    props: [],
    costumes: [],
    vfx: [],
    vehicles: [],
    extras: [],
    summary: '',
    ...change,
  };
}

export const library: ProjectLibrary = {
  characters: [
    { name: '林小雨', count: 3 },
    { name: 'MEI', count: 1 },
  ],
  locations: [{ name: '客厅', count: 2 }],
  props: [{ name: '雨伞', count: 1 }],
};
