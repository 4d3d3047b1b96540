// Find-and-replace across the script in one reviewed step: rules, a capped preview and a stale-checked apply.
export { replaceLimits, type ReplacementPair, type ReplacementPreviewRow } from './limits';
export { parseReplacementRules } from './rules';
export { replaceAllInText } from './replaceText';
export { applyReplacementPairs } from './applyPairs';
export {
  applyReplacementPreview,
  previewBatchReplace,
  previewReplacement,
  type BatchReplaceInput,
  type ReplaceMode,
  type ReplaceScope,
} from './preview';
