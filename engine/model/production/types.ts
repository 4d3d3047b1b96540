// The production block (schema version 2); its records and normaliser live in this folder.
export interface ProductionData {
  schemaVersion: 2;
}
