/**
 * Plain data shapes that carry analysis results to the dialogs showing them. A scene row is the
 * shared base: the health report lists such rows as its longest scenes, and the scene card extends
 * it with place, time and summary. Name counts make up the project library.
 */
export interface CharacterTally {
  id: string;
  name: string;
  count: number;
}

export interface SceneRow {
  id: string;
  index: number;
  page: number;
  title: string;
  characters: string[];
  elementCount: number;
  lineCount: number;
}

export interface HealthReport {
  dialogueRatio: number;
  averageSceneLines: number;
  longestScenes: SceneRow[];
  warnings: string[];
}

export interface ShootingBreakdownRow {
  scene: string;
  page: number;
  location: string;
  time: string;
  characters: string[];
  props: string[];
  costumes: string[];
  vfx: string[];
  vehicles: string[];
  extras: string[];
  summary: string;
}

export interface CharacterArcScene {
  title: string;
  page: number;
  beat: string;
}

export interface CharacterArc {
  name: string;
  count: number;
  firstPage: number;
  lastPage: number;
  scenes: CharacterArcScene[];
}

export interface ContinuityIssue {
  level: 'warning' | 'error';
  title: string;
  detail: string;
}

/**
 * The inherited id is what the scene board jumps to and moves by, and the index gives the position
 * shown on the card.
 */
export interface SceneCard extends SceneRow {
  location: string;
  time: string;
  summary: string;
}

/**
 * There is no id, so the name is the identity; tallyNames yields each name once, which lets the
 * library dialog use it as a list key.
 */
export interface NameCount {
  name: string;
  count: number;
}

export interface ProjectLibrary {
  characters: NameCount[];
  locations: NameCount[];
  props: NameCount[];
}
