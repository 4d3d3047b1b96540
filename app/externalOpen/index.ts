// Files handed to the program from outside: the check, the notice and its actions.
export * from './externalOpen';
export * from './noticeTexts';
export { ExternalOpenBanner } from './ExternalOpenBanner';
export { externalOpenFor } from './externalOpenFor';
