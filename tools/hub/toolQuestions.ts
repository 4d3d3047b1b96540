import type { ProjectSession } from '../../app/session';

/** A question shown in the page over the tool screens: a yes-or-no confirmation or a text prompt. */
export type ToolQuestion =
  | { readonly kind: 'confirm'; readonly text: string }
  | { readonly kind: 'prompt'; readonly title: string; readonly initial: string };

type Answer = (value: boolean | string | undefined) => void;
type Listener = () => void;

/**
 * The tool screens' simple modal questions, one at a time: a second question while one waits is
 * answered at once as declined, never stacked.
 */
export class ToolQuestions {
  private question: ToolQuestion | undefined;
  private answerWith: Answer | undefined;
  private readonly listeners = new Set<Listener>();

  getQuestion = (): ToolQuestion | undefined => this.question;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Yes once confirmed. */
  confirm = (text: string): Promise<boolean> =>
    this.ask({ kind: 'confirm', text }).then((answer) => answer === true);

  /** The typed text, or nothing when cancelled. */
  prompt = (title: string, initial: string): Promise<string | undefined> =>
    this.ask({ kind: 'prompt', title, initial }).then((answer) =>
      typeof answer === 'string' ? answer : undefined,
    );

  /** Answers the waiting question: yes or a text, or nothing for no and cancel. */
  answer = (value: true | string | undefined): void => {
    const resolve = this.answerWith;
    if (!resolve) return;
    this.answerWith = undefined;
    this.question = undefined;
    for (const listener of [...this.listeners]) listener();
    resolve(value);
  };

  private ask(question: ToolQuestion): Promise<boolean | string | undefined> {
    if (this.answerWith) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.answerWith = resolve;
      this.question = question;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

const questionsBySession = new WeakMap<ProjectSession, ToolQuestions>();

export function toolQuestionsOf(session: ProjectSession): ToolQuestions {
  let questions = questionsBySession.get(session);
  if (!questions) {
    questions = new ToolQuestions();
    questionsBySession.set(session, questions);
  }
  return questions;
}
