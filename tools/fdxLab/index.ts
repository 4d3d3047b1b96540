// The FDX interoperability lab: sample reports of the FDX round trip, shown and managed in one dialog.
export { FdxLabDialog, type FdxLabDialogProps } from './FdxLabDialog';
export { FdxLabHost } from './FdxLabHost';
