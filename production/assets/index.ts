export { DepartmentAssetPanel, type DepartmentAssetPanelProps } from './DepartmentAssetPanel';
export { RecordListItem, type RecordListItemProps } from './RecordListItem';
export { SceneChecklist, type SceneChecklistProps } from './SceneChecklist';
export * from './assetEdits';
