// Autosave, the recovery offer, the recovery timeline and the saved versions.
export * from './autosave';
export * from './autosaveStorage';
export * from './pageLifecycle';
export * from './recoveryController';
export * from './recoveryStatus';
export * from './recoveryTimeline';
export * from './timelineStore';
export * from './versions';
export { RecoveryBanner, recoveryOfferTime } from './RecoveryBanner';
