// The tutorial centre: lessons, format rules and worked examples to insert into the script.
export type * from './types';
export { tutorialLessons } from './tutorialLessons';
export { tutorialFormatRules } from './tutorialFormatRules';
export { tutorialExamples } from './tutorialExamples';
export { TutorialCenterDialog, type TutorialCenterDialogProps } from './TutorialCenterDialog';
export { TutorialCenterHost } from './TutorialCenterHost';
