// The roads from the menu, the keys and the command palette to the root's commands.
export * from './rootDialogs';
export * from './rootCommands';
export * from './commandPage';
export * from './shortcutDispatch';
export * from './globalKeys';
export * from './commandList';
export * from './commandMatching';
export * from './nativeHistoryGuard';
export * from './scriptTools';
export { CommandRoutingHost, type CommandRoutingHostProps } from './CommandRoutingHost';
