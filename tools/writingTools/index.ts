// The writing tools' operations on a project: each returns a new Project (or findings) and never
// changes its input; failures are a WritingToolError with one code word.
export {
  aliasResolver,
  normalizeTerm,
  validateAliases,
  WritingToolError,
  type WritingToolErrorCode,
} from '../../engine';
export { deleteAlias, saveAlias, type AliasForm } from './aliases';
export {
  checkContinuityLedger,
  deleteContinuityEntry,
  recordContinuityEntry,
  type ContinuityForm,
} from './continuity';
export {
  captureCutting,
  deleteCutting,
  restoreCutting,
  type CaptureRequest,
  type CuttingScope,
} from './cuttings';
export { listDialogueLines } from './dialogue';
export { insertElementCopies } from './insertCopies';
export { findPlaceholders } from './placeholders';
export { patchWritingTools, type WritingToolsPatch } from './record';
export { sceneBlockOf } from './sceneBlock';
export { countCanonicalCharacters, type CharacterCount } from './speakers';
export {
  checkStoryLinks,
  deleteStoryLink,
  saveStoryLink,
  setStoryLinkResolved,
  type StoryLinkForm,
} from './storyLinks';
export { addRewriteTask, deleteRewriteTask, toggleRewriteTask } from './tasks';
export type * from './types';
