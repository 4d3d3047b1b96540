import {
  makeRecordId,
  type AssetEvent,
  type AssetRecord,
  type BudgetLine,
  type ProductionData,
} from '../../engine';
import { subtractAmounts } from '../exports/money';
import { updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// Budget lines and the asset ledger as patches, and the figures the panel shows.

export const maxEventQuantity = 1_000_000_000;

export function createBudgetLine(): BudgetLine {
  return {
    id: makeRecordId('budget'),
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
  };
}

/** A new line appended to the budget; nothing when the collection is full. */
export function addBudgetLine(
  data: ProductionData,
): { patch: ProductionPatch; line: BudgetLine } | undefined {
  if (!hasRoomFor(data.budgetLines)) return undefined;
  const line = createBudgetLine();
  return { patch: { budgetLines: [...data.budgetLines, line] }, line };
}

export type BudgetLineFields = Partial<Omit<BudgetLine, 'id' | 'assetId'>>;

export function budgetLineFieldPatch(
  data: ProductionData,
  lineId: string,
  fields: BudgetLineFields,
): ProductionPatch {
  return { budgetLines: updateById(data.budgetLines, lineId, fields) };
}

/** Links the line to an asset; an empty id removes the link. */
export function linkBudgetAsset(data: ProductionData, lineId: string, assetId: string): ProductionPatch {
  return {
    budgetLines: data.budgetLines.map((line) => {
      if (line.id !== lineId) return line;
      if (assetId !== '') return { ...line, assetId };
      const { assetId: _unlinked, ...rest } = line;
      return rest;
    }),
  };
}

export function removeBudgetLine(data: ProductionData, lineId: string): ProductionPatch {
  return { budgetLines: data.budgetLines.filter((line) => line.id !== lineId) };
}

// a + b to as many decimals as the two amounts have: 0.1 + 0.2 is 0.3.
function addAmounts(a: number, b: number): number {
  return subtractAmounts(a, -b);
}

export interface BudgetTotals {
  budget: number;
  committed: number;
  actual: number;
  /** Budget less actual spending; below zero when overspent. */
  remaining: number;
}

/** Sums over every line, exact to the decimals of the stored amounts. */
export function budgetTotals(lines: readonly BudgetLine[]): BudgetTotals {
  let budget = 0;
  let committed = 0;
  let actual = 0;
  for (const line of lines) {
    budget = addAmounts(budget, line.budgetAmount);
    committed = addAmounts(committed, line.committedAmount);
    actual = addAmounts(actual, line.actualAmount);
  }
  return { budget, committed, actual, remaining: subtractAmounts(budget, actual) };
}

/** The asset's events by date, newest first; events of one date keep their stored order. */
export function ledgerEvents(events: readonly AssetEvent[], assetId: string): AssetEvent[] {
  return events
    .filter((event) => event.assetId === assetId)
    .sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
}

/** Today's date in UTC as year-month-day. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * A new "ordered" event of the asset, first in the ledger, and the asset set to ordered, in one patch;
 * nothing when the ledger is full.
 */
export function recordAssetEvent(
  data: ProductionData,
  asset: AssetRecord,
  now: Date = new Date(),
): ProductionPatch | undefined {
  if (!hasRoomFor(data.assetEvents)) return undefined;
  const event: AssetEvent = {
    id: makeRecordId('asset-event'),
    assetId: asset.id,
    type: 'ordered',
    date: utcDate(now),
    quantity: asset.quantity === 0 ? 1 : asset.quantity,
    amount: 0,
    person: '',
    notes: '',
  };
  return {
    assetEvents: [event, ...data.assetEvents],
    assets: updateById(data.assets, asset.id, { lifecycleStatus: 'ordered' }),
  };
}

export type AssetEventFields = Partial<Omit<AssetEvent, 'id' | 'assetId'>>;

/**
 * The changed event, and its asset set to the event's type, since the last edited event tells where
 * the asset is; a payment is no lifecycle state and leaves the asset as it is.
 */
export function updateAssetEvent(
  data: ProductionData,
  event: AssetEvent,
  change: AssetEventFields,
): ProductionPatch {
  const type = change.type ?? event.type;
  return {
    assetEvents: updateById(data.assetEvents, event.id, change),
    assets: type === 'paid' ? data.assets : updateById(data.assets, event.assetId, { lifecycleStatus: type }),
  };
}

/** The event goes; the asset keeps the lifecycle state it has. */
export function removeAssetEvent(data: ProductionData, eventId: string): ProductionPatch {
  return { assetEvents: data.assetEvents.filter((event) => event.id !== eventId) };
}
