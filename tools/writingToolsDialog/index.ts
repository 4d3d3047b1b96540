// The Writing Tools dialog, its request and the root's side of its changes.
export { WritingToolsDialog, type WritingToolsDialogProps } from './WritingToolsDialog';
export { WritingToolsDialogHost } from './WritingToolsDialogHost';
export { applyWritingToolsChange } from './writingToolsChange';
export {
  openWritingTools,
  writingToolsRequestsOf,
  WritingToolsRequests,
  type WritingToolsRequest,
} from './writingToolsRequest';
export { describeWritingToolError, statusLabel } from './failureText';
export { handleToolTabKeys, toolTabIds, type ToolTabId } from './toolTabs';
