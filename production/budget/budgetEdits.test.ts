/*
 * Exercises the budget and ledger edits as pure functions: an edit takes a production and returns
 * a patch, which the tests apply and then read back. A patch carries whole collections built from
 * the data passed in, so chained edits must each start from the result of the one before. Amounts
 * are compared for exact equality, and untouched records by identity where that matters.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, type ProductionData } from '../../engine';
import { formatCurrency } from '../workspace/listHelpers';
import { applyProductionPatch, type ProductionPatch } from '../workspace/patch';
import {
  addBudgetLine,
  budgetTotals,
  ledgerEvents,
  linkBudgetAsset,
  recordAssetEvent,
  removeAssetEvent,
  removeBudgetLine,
  updateAssetEvent,
} from './budgetEdits';

/**
 * Keys in extra are spread last and replace a whole collection, not single records. The gun starts
 * planned with quantity 0 and the coat has 3, so both branches of the event quantity can be
 * reached.
 */
function block(extra: Record<string, unknown> = {}): ProductionData {
  return normalizeProduction({
    assets: [
      { id: 'gun', name: '手枪', quantity: 0, lifecycleStatus: 'planned' },
      { id: 'coat', department: 'costume', name: '军装', quantity: 3 },
    ],
    budgetLines: [
      { id: 'b1', assetId: 'gun', budgetAmount: 10_000, actualAmount: 4000 },
      { id: 'b2', actualAmount: 8500 },
    ],
    assetEvents: [
      { id: 'e1', assetId: 'gun', type: 'ordered', date: '2026-07-01' },
      { id: 'e2', assetId: 'gun', type: 'received', date: '2026-07-03' },
    ],
    ...extra,
  });
}

/**
 * Edits that add a record return undefined when there is no room. Throwing here makes such a
 * refusal fail at once instead of passing the old data on.
 */
function apply(data: ProductionData, patch: ProductionPatch | undefined): ProductionData {
  if (!patch) throw new Error('no patch');
  return applyProductionPatch(data, patch);
}

function lines(amounts: [number, number, number][]) {
  return normalizeProduction({
    budgetLines: amounts.map(([budgetAmount, committedAmount, actualAmount], i) => ({
      id: `b${i}`,
      budgetAmount,
      committedAmount,
      actualAmount,
    })),
  }).budgetLines;
}

describe('budget totals', () => {
  it('shows an overspent budget as a negative remaining amount', () => {
    const totals = budgetTotals(block().budgetLines);
    // b2 carries no budget amount and counts as 0 there, so budget is 10,000 while actual is 4000
    // + 8500 = 12,500, which leaves -2500.
    expect(totals).toEqual({ budget: 10_000, committed: 0, actual: 12_500, remaining: -2500 });
    expect(formatCurrency(totals.remaining)).toBe('-¥2,500.00');
  });

  it.each<
    [
      string,
      [number, number, number][],
      { budget: number; committed: number; actual: number; remaining: number },
    ]
  >([
    [
      'cents that binary sums blur',
      [
        [0.1, 0.7, 100],
        [0.2, 0.1, 0.1],
      ],
      { budget: 0.3, committed: 0.8, actual: 100.1, remaining: -99.8 },
    ],
    [
      'a remaining amount of one tenth',
      [[100.1, 0, 100]],
      { budget: 100.1, committed: 0, actual: 100, remaining: 0.1 },
    ],
    [
      'amounts finer than a cent, kept as typed',
      [
        [1.005, 0, 0.001],
        [2.0001, 0, 0],
      ],
      { budget: 3.0051, committed: 0, actual: 0.001, remaining: 3.0041 },
    ],
    ['no lines at all', [], { budget: 0, committed: 0, actual: 0, remaining: 0 }],
  ])('sums %s exactly to the decimals of the inputs', (_, amounts, expected) => {
    // toEqual compares numbers exactly, so a plain 0.1 + 0.2, which gives 0.30000000000000004,
    // would fail. In the first case the budgets sum to 0.3 and the remaining amount is 0.3 - 100.1
    // = -99.8.
    expect(budgetTotals(lines(amounts))).toEqual(expected);
  });

  it('adds ten thousand lines of 0.01 to exactly 100', () => {
    // A plain floating-point loop drifts away from 100 over this many additions, so the sum must
    // be kept exact at each step and not only at the end.
    const many = lines(Array.from({ length: 10_000 }, () => [0.01, 0.01, 0.01] as [number, number, number]));
    expect(budgetTotals(many)).toEqual({ budget: 100, committed: 100, actual: 100, remaining: 0 });
  });
});

describe('budget lines', () => {
  it('appends a new line with its defaults', () => {
    const data = block();
    const added = addBudgetLine(data);
    expect(added?.line).toEqual({
      id: expect.stringMatching(/^budget-[0-9a-z]+-[0-9a-z]{6}$/),
      category: 'other',
      description: '新预算项目',
      department: 'producer',
      sceneIds: [],
      vendor: '',
      budgetAmount: 0,
      committedAmount: 0,
      actualAmount: 0,
      status: 'todo',
      notes: '',
    });
    // The returned line has the same id as the last one in the patch, so a caller can find the new
    // line after applying it.
    expect(added?.patch.budgetLines?.map((line) => line.id)).toEqual(['b1', 'b2', added?.line.id]);
  });

  it('refuses a new line when the collection is full', () => {
    // The collection sits exactly at the limit, the smallest size at which one more line must be
    // refused.
    const budgetLines = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `b${i}`,
    }));
    expect(addBudgetLine(block({ budgetLines }))).toBeUndefined();
  });

  it('links and unlinks an asset; "不关联" removes the field', () => {
    const data = block();
    const linked = apply(data, linkBudgetAsset(data, 'b2', 'coat'));
    expect(linked.budgetLines[1]?.assetId).toBe('coat');
    const unlinked = apply(linked, linkBudgetAsset(linked, 'b1', ''));
    // A key holding undefined would read the same as a missing one through plain access, so the
    // test asks for the key itself.
    expect(Object.hasOwn(unlinked.budgetLines[0]!, 'assetId')).toBe(false);
    // Lines other than the edited one must stay the same object, not just an equal copy.
    expect(unlinked.budgetLines[1]).toBe(linked.budgetLines[1]);
  });

  it('removes a line', () => {
    const data = block();
    expect(apply(data, removeBudgetLine(data, 'b1')).budgetLines.map((line) => line.id)).toEqual(['b2']);
  });
});

describe('the asset ledger', () => {
  it('orders events by date, newest first, keeping stored order on equal dates', () => {
    const data = block({
      assetEvents: [
        { id: 'a', assetId: 'gun', date: '2026-07-02' },
        { id: 'b', assetId: 'gun', date: '2026-07-09' },
        { id: 'c', assetId: 'coat', date: '2026-08-01' },
        { id: 'd', assetId: 'gun', date: '2026-07-02' },
        { id: 'e', assetId: 'gun', date: '' },
      ],
    });
    // c belongs to the coat and is filtered out. a and d share a date and keep their stored order,
    // and the empty date sorts below any other text, so e comes last.
    expect(ledgerEvents(data.assetEvents, 'gun').map((event) => event.id)).toEqual(['b', 'a', 'd', 'e']);
  });

  it('records an ordered event first, of quantity 1 for an asset of quantity 0, and sets the asset to ordered', () => {
    const data = block();
    const next = apply(data, recordAssetEvent(data, data.assets[0]!, new Date('2026-07-20T10:00:00Z')));
    expect(next.assetEvents[0]).toEqual({
      id: expect.stringMatching(/^asset-event-[0-9a-z]+-[0-9a-z]{6}$/),
      assetId: 'gun',
      type: 'ordered',
      date: '2026-07-20',
      quantity: 1,
      amount: 0,
      person: '',
      notes: '',
    });
    // The new event goes in front without changing the ones already there.
    expect(next.assetEvents.slice(1)).toEqual(data.assetEvents);
    expect(next.assets[0]?.lifecycleStatus).toBe('ordered');
    expect(next.assets[1]).toBe(data.assets[1]);
  });

  it("takes the asset's own quantity and dates the event by UTC, also just after local midnight at UTC+8", () => {
    const data = block();
    // 00:30 on 2 August in Beijing is still 1 August in UTC.
    const patch = recordAssetEvent(data, data.assets[1]!, new Date('2026-08-01T16:30:00Z'));
    // The coat's quantity of 3 is not zero, so it is copied as it stands instead of becoming 1.
    expect(patch?.assetEvents?.[0]).toMatchObject({ assetId: 'coat', quantity: 3, date: '2026-08-01' });
  });

  it('refuses an event when the ledger is full', () => {
    const assetEvents = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `e${i}`,
    }));
    const data = block({ assetEvents });
    expect(recordAssetEvent(data, data.assets[0]!)).toBeUndefined();
  });

  it('lets the last edited event set the lifecycle state, except a payment', () => {
    let data = block();
    // Reads from the current data on each call, because data is reassigned after every edit and an
    // event taken earlier would be out of date.
    const event = (id: string) => data.assetEvents.find((entry) => entry.id === id)!;
    data = apply(data, updateAssetEvent(data, event('e1'), { type: 'received' }));
    expect(data.assets[0]?.lifecycleStatus).toBe('received');
    data = apply(data, updateAssetEvent(data, event('e2'), { type: 'issued' }));
    expect(data.assets[0]?.lifecycleStatus).toBe('issued');
    // Only the notes change here, so the state comes from e1's own stored type: the asset goes
    // back from issued to received.
    data = apply(data, updateAssetEvent(data, event('e1'), { notes: '已签收' }));
    expect(data.assets[0]?.lifecycleStatus).toBe('received');
    data = apply(data, updateAssetEvent(data, event('e2'), { type: 'paid', amount: 99.5 }));
    expect(data.assets[0]?.lifecycleStatus).toBe('received');
    expect(event('e2')).toMatchObject({ type: 'paid', amount: 99.5 });
  });

  it('leaves the lifecycle state as it was when an event is deleted', () => {
    let data = block();
    data = apply(data, recordAssetEvent(data, data.assets[0]!));
    const newest = data.assetEvents[0]!;
    data = apply(data, removeAssetEvent(data, newest.id));
    expect(data.assetEvents.map((event) => event.id)).toEqual(['e1', 'e2']);
    // The asset was planned before the event was recorded, so still finding ordered shows that
    // deletion does not roll the state back.
    expect(data.assets[0]?.lifecycleStatus).toBe('ordered');
  });
});
