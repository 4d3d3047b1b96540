// Modal dialogs: the root's focus handling, the modal frame, the workflow dialog shell and its warnings.
export { ModalDialog, type ModalDialogProps } from './ModalDialog';
export { WorkflowDialog, type WorkflowDialogProps } from './WorkflowDialog';
export { workflowWarningText, type WorkflowWarningCode } from './workflowWarnings';
export { attachModalFocusManager, type ModalFocusHost } from './modalFocusManager';
export { useModalFocusManagement } from './useModalFocusManagement';
export {
  closeButtonOf,
  focusableControls,
  managedDialog,
  modalDialogSelector,
  modalDialogs,
} from './modalDom';
