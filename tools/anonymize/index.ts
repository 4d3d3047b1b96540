// The anonymised copy of a project and the privacy scan of its paragraphs.
export {
  buildRedactedCopy,
  redactionDefaults,
  type RedactedProject,
  type RedactionOptions,
} from './redactedCopy';
export { scanPrivacy, type PrivacyHit } from './privacyScan';
export {
  emailPattern,
  localPathPattern,
  redactionMask,
  type LinearPattern,
  type TextMatch,
} from './patterns';
