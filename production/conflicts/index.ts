// The schedule check of the strip board.
export type { ConflictSeverity, ScheduleConflict } from './types';
export { scheduleConflicts } from './scheduleConflicts';
