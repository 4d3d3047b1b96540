// Help and feedback: troubleshooting steps and a bug report the user copies and sends by hand.
export * from './troubleshootingTopics';
export * from './feedbackTemplate';
export { copyText, type ClipboardWriter } from './clipboard';
export { HelpFeedbackDialog, type HelpFeedbackDialogProps } from './HelpFeedbackDialog';
export { HelpFeedbackHost } from './HelpFeedbackHost';
