export type ConflictSeverity = 'warning' | 'blocking';

// One finding of the schedule check; computed on every draw and never stored.
export interface ScheduleConflict {
  id: string;
  severity: ConflictSeverity;
  // Absent only for the unassigned-scenes finding.
  dayId?: string;
  sceneIds: string[];
  message: string;
}
