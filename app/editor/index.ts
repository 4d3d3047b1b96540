// The editor rows: plain and rich paragraph inputs, their surfaces and offsets, the list on the sheet.
export * from './inputStyle';
export * from './surfaces';
export * from './richContent';
export * from './rowActions';
export * from './rowMarks';
export { autoSizeTextarea } from './autoSize';
export { RichScriptEditor, projectSyncTag, type RichEditorCallbacks } from './RichScriptEditor';
export { EditorRowInput, RowErrorBoundary } from './EditorRowInput';
export { EditorRow } from './EditorRow';
export { EditorList, renderEditorRow, type RevisionView } from './EditorList';
export { useEditingUpkeep } from './useEditingUpkeep';
