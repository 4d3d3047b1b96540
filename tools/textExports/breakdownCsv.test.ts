/*
 * Pins the exact CSV text of the shooting breakdown: the header, the joined lists, the line feeds
 * and the quoting of special characters.
 */
import { describe, expect, it } from 'vitest';
import { shootingBreakdownToCsv } from './breakdownCsv';
import { breakdownRow } from './testProject';

const header = 'scene,page,location,time,characters,props,costumes,vfx,vehicles,extras,summary';

describe('shootingBreakdownToCsv', () => {
  it('writes only the header for no rows', () => {
    expect(shootingBreakdownToCsv([])).toBe(header);
  });

  it('writes one line per row with lists joined by " / " and no carriage return or final line feed', () => {
    const rows = [
      breakdownRow({ characters: ['林小雨', 'MEI'], props: ['雨伞'], summary: '告别' }),
      breakdownRow({ scene: '外景 天台 - 日', page: 2.5, location: '天台', time: '日', extras: ['路人'] }),
    ];
    expect(shootingBreakdownToCsv(rows)).toBe(
      [
        header,
        '内景 客厅 - 夜,1,客厅,夜,林小雨 / MEI,雨伞,,,,,告别',
        '外景 天台 - 日,2.5,天台,日,,,,,,路人,',
      ].join('\n'),
    );
  });

  it.each([
    ['a comma', '他停下, 回头', '"他停下, 回头"'],
    ['a line break', '第一拍\n第二拍', '"第一拍\n第二拍"'],
    ['a double quote', '他说"走"', '"他说""走"""'],
  ])('keeps a summary holding %s in one field', (_name, summary, field) => {
    const csv = shootingBreakdownToCsv([breakdownRow({ summary })]);
    // The summary is the last column, so the end of the text is its escaped field. Checking the
    // end also works when the field holds a line feed, where splitting into lines would cut it:
    // 他说"走" has its inner quotes doubled and is then wrapped in one more pair.
    expect(csv.endsWith(`,${field}`)).toBe(true);
    expect(csv.split('\n')[0]).toBe(header);
  });
});
