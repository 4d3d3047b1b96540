// The submission package: the material files with their limits and masking, the read-me and the
// archive name, and the creation that hands the package to the root's export.
export {
  buildSubmissionPackage,
  defaultSubmissionOptions,
  emptySubmission,
  SubmissionPackageError,
  submissionMaterials,
  submissionOf,
  submissionTextLimits,
  withSubmissionMaterial,
  type SubmissionFile,
  type SubmissionMaterial,
  type SubmissionOptions,
  type SubmissionPackage,
  type SubmissionPackageErrorCode,
} from './package';
export {
  SubmissionCreation,
  submissionOutcomeText,
  waitForPendingEdits,
  type FrameScheduler,
  type SubmissionCreationOutcome,
  type SubmissionCreationPort,
} from './creation';
