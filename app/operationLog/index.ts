// The in-memory log of recent file-operation outcomes.
export * from './operationLog';
export { connectOperationLog } from './connectOperationLog';
