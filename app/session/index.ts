// The project session: the current Project, its update path, undo history, file lock and start-up.
export * from './session';
export * from './history';
export * from './fileLock';
export * from './pageStorage';
export * from './projectPatches';
export * from './recoverySnapshot';
export * from './sceneBlocks';
