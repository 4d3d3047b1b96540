// The production workspace: its shell, navigation, update path and the pieces every panel uses.
export * from './labels';
export * from './listHelpers';
export * from './navigation';
export * from './patch';
export * from './workspaceState';
export * from './widgets';
export { ProductionWorkspace, type ProductionWorkspaceProps } from './ProductionWorkspace';
export { ProductionWorkspaceHost } from './ProductionWorkspaceHost';
export { panelRoutes, type PanelContext } from './panelRoutes';
export { openProductionWorkspace, closeProductionWorkspace } from './openProductionWorkspace';
