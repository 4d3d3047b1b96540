import type { ElementType } from '../../engine';

export interface TutorialLesson {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /** Four steps, in order. */
  readonly steps: readonly string[];
  /** The keys the lesson relies on, when it names any. */
  readonly shortcut?: string;
}

export interface TutorialFormatRule {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly recommended: string;
  readonly avoid: string;
}

export interface TutorialExampleParagraph {
  readonly type: ElementType;
  readonly text: string;
}

export interface TutorialExample {
  readonly id: string;
  /** Numbered 01 to 10 in front. */
  readonly title: string;
  readonly focus: string;
  readonly summary: string;
  /** Two tips. */
  readonly tips: readonly string[];
  /** The example's paragraphs in script order. */
  readonly elements: readonly TutorialExampleParagraph[];
}
