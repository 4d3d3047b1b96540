import { productionCollectionKeys, type ProductionCollectionKey, type ProductionData } from '../../engine';

export { productionCollectionKeys, type ProductionCollectionKey };

/**
 * What a panel edit replaces: whole collections, and the active revision set. A collection can be
 * replaced but never removed, since a block always holds all of them; only `activeRevisionSetId`
 * given without a value removes the field.
 */
export type ProductionPatch = Partial<Pick<ProductionData, ProductionCollectionKey>> & {
  activeRevisionSetId?: string | undefined;
};

/** The block with the patch's collections in place and `syncedAt` stamped, also when nothing else changed. */
export function applyProductionPatch(
  block: ProductionData,
  patch: ProductionPatch,
  now: Date = new Date(),
): ProductionData {
  const next: ProductionData = { ...block, syncedAt: now.toISOString() };
  for (const key of productionCollectionKeys) {
    const collection = patch[key];
    if (Array.isArray(collection)) Object.assign(next, { [key]: collection });
  }
  if (Object.hasOwn(patch, 'activeRevisionSetId')) {
    if (patch.activeRevisionSetId === undefined) delete next.activeRevisionSetId;
    else next.activeRevisionSetId = patch.activeRevisionSetId;
  }
  return next;
}
