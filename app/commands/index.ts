// The root's commands on project files and their menu entries.
export * from './projectFileCommands';
export * from './projectFileMenu';
export * from './projectFileNames';
