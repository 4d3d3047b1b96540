// The save-protection state, the diagnostics report and its export.
export * from './protectionState';
export * from './diagnosticReport';
export * from './diagnosticsExport';
