/*
 * Turns shooting breakdown rows into one CSV text, with lists flattened into single cells.
 */
import type { ShootingBreakdownRow } from '../analyses';
import { escapeCsvCell, type CsvCell } from '../../production/exports/csv';
import { joinLines } from './lines';

const header = [
  'scene',
  'page',
  'location',
  'time',
  'characters',
  'props',
  'costumes',
  'vfx',
  'vehicles',
  'extras',
  'summary',
];

/**
 * The cells must stay in the order of the header above, since nothing but position ties a value to
 * its column.
 */
function rowCells(row: ShootingBreakdownRow): CsvCell[] {
  const list = (items: readonly string[]) => items.join(' / ');
  return [
    row.scene,
    row.page,
    row.location,
    row.time,
    list(row.characters),
    list(row.props),
    list(row.costumes),
    list(row.vfx),
    list(row.vehicles),
    list(row.extras),
    row.summary,
  ];
}

// Line feeds and no byte-order mark, unlike the production tables.
export function shootingBreakdownToCsv(rows: readonly ShootingBreakdownRow[]): string {
  // The header runs through the same escaping and joining as the rows, so zero rows give the
  // header line alone.
  return joinLines([header, ...rows.map(rowCells)].map((cells) => cells.map(escapeCsvCell).join(',')));
}
