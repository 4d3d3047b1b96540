// The keyboard shortcut model: bindings, profiles, matching, display and stored settings.
export * from './commands';
export * from './bindings';
export * from './matching';
export * from './display';
export * from './profiles';
export * from './storage';
