/*
 * Walks ToolQuestions through its life without a screen: a question is asked, read back with
 * getQuestion, answered, and its promise awaited. The answer must come before the await, since
 * nothing else would settle the promise.
 */
import { describe, expect, it } from 'vitest';
import { ToolQuestions } from './toolQuestions';

describe('ToolQuestions', () => {
  it('answers a confirmation yes or no, and a prompt its text or nothing', async () => {
    const questions = new ToolQuestions();
    const confirmed = questions.confirm('确定？');
    expect(questions.getQuestion()).toEqual({ kind: 'confirm', text: '确定？' });
    questions.answer(true);
    await expect(confirmed).resolves.toBe(true);

    const declined = questions.confirm('确定？');
    // The same undefined that cancels a prompt reads as false for a confirmation.
    questions.answer(undefined);
    await expect(declined).resolves.toBe(false);

    const named = questions.prompt('全局改名', '林');
    expect(questions.getQuestion()).toEqual({ kind: 'prompt', title: '全局改名', initial: '林' });
    questions.answer('林小雨');
    await expect(named).resolves.toBe('林小雨');
    expect(questions.getQuestion()).toBeUndefined();
  });

  it('declines a second question while one waits, leaving the first in place', async () => {
    const questions = new ToolQuestions();
    const first = questions.confirm('第一个');
    // This await settles with no call to answer, because the refused prompt is resolved at once.
    await expect(questions.prompt('第二个', '')).resolves.toBeUndefined();
    expect(questions.getQuestion()).toEqual({ kind: 'confirm', text: '第一个' });
    questions.answer(true);
    await expect(first).resolves.toBe(true);
  });
});
