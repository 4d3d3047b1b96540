// Read-only analyses of the script: tallies, scene rows, health, breakdown, arcs, continuity and reports.
export * from './types';
export { truncateText, cueMatchKey, uniqueTrimmed, tallyNames, displayLocation } from './text';
export { summarizeBeat, summarizeCharacterBeat } from './beats';
export { extractTaggedItems } from './tagged';
export { tallyCharacters } from './tally';
export { buildSceneRows } from './sceneRows';
export { buildHealthReport } from './health';
export { buildShootingBreakdown } from './breakdown';
export { buildCharacterArcs } from './arcs';
export { checkScriptContinuity } from './continuity';
export { hasSceneHeadingPrefix } from './headings';
export { runScriptDoctor, buildProductionReport } from './reports';
export { buildSceneCards, buildProjectLibrary } from './library';
