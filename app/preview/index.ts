// The professional preview and format preflight: every PDF export of the script starts here.
export { ProfessionalPreviewHost } from './ProfessionalPreviewHost';
export { ProfessionalPreviewDialog, type ProfessionalPreviewDialogProps } from './ProfessionalPreviewDialog';
export { MeasuredPagePreview, type MeasuredPagePreviewProps } from './MeasuredPagePreview';
export { measuredBlockStyle } from './measuredBlockStyle';
export { pickCoreChecks } from './coreChecks';
