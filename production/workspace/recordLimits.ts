import { limits } from '../../engine';

/**
 * The loader refuses a project with more records in one collection than the shared limit, so a
 * panel never adds a record to a full collection: the saved file could not be opened again.
 */
export function hasRoomFor(list: readonly unknown[]): boolean {
  return list.length < limits.maxProductionRecordsPerCollection;
}
