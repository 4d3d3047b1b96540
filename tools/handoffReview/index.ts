// The offline review of an incoming handoff copy, with its scene-by-scene merge into a new copy.
export { HandoffReviewDialog, type HandoffReviewDialogProps } from './HandoffReviewDialog';
export { HandoffReviewHost } from './HandoffReviewHost';
