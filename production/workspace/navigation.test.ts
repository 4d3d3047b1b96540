/*
 * Checks which navigation entries each production stage offers, in which order and under which
 * labels, and where a panel that the stage lacks is sent instead. The expected lists are written
 * out in full, so a change to the entry table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { correctPanel, offeredNavItems, productionNavItems, type ProductionNavId } from './navigation';

describe('navigation entries by stage', () => {
  it.each([
    [
      'preproduction',
      [
        'overview',
        'breakdown',
        'schedule',
        'location',
        'camera',
        'storyboard',
        'art',
        'props',
        'costume',
        'finance',
        'impacts',
      ],
    ],
    [
      'onset',
      ['overview', 'schedule', 'camera', 'props', 'costume', 'onset', 'editorial', 'finance', 'impacts'],
    ],
    ['post', ['overview', 'editorial', 'finance', 'impacts']],
  ] as const)('%s offers its entries in table order', (stage, ids) => {
    // The comparison covers order as well as membership, since filtering must keep the table's
    // sequence.
    expect(offeredNavItems(stage).map((entry) => entry.id)).toEqual(ids);
  });

  it('labels the thirteen entries', () => {
    expect(productionNavItems.map((entry) => entry.label)).toEqual([
      '生产总览',
      '剧本拆解',
      '拍摄排期',
      '勘景',
      '摄影',
      '分镜',
      '美术',
      '道具',
      '服装',
      '拍摄现场',
      '剪辑交接',
      '预算与资产',
      '修订与分发',
    ]);
  });

  it.each<[ProductionNavId, 'preproduction' | 'onset' | 'post', ProductionNavId]>([
    ['breakdown', 'onset', 'onset'],
    ['breakdown', 'post', 'editorial'],
    ['editorial', 'preproduction', 'overview'],
    ['finance', 'onset', 'finance'],
    ['finance', 'post', 'finance'],
    ['schedule', 'onset', 'schedule'],
    ['overview', 'post', 'overview'],
  ])('%s at the %s stage shows %s', (panel, stage, shown) => {
    // 'breakdown' belongs to preproduction alone, so post answers with its default, 'editorial';
    // 'finance' is offered at every stage and passes through unchanged.
    expect(correctPanel(stage, panel)).toBe(shown);
  });
});
