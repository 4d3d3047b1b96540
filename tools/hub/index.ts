// The assistive tools hub, the tool dialog shell, and the root operations behind the tool screens.
export { ToolDialog, ToolFrame, type ToolDialogProps, type ToolFrameProps } from './ToolDialog';
export {
  AssistiveToolsDialog,
  type AssistiveToolsCallbacks,
  type AssistiveToolsDialogProps,
} from './AssistiveToolsDialog';
export { ToolsHost } from './ToolsHost';
export { AssistiveActions, assistiveActionsOf } from './assistiveActions';
export { ToolQuestions, toolQuestionsOf, type ToolQuestion } from './toolQuestions';
export * from './hubOperations';
export * from './toolExports';
