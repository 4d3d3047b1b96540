// What changed since the revision baseline, by paragraph id: a list for the compare dialog and a short report.
// The equality rule is the one the editor's revision marks use.
export { sameRevisionElement } from '../../app/revision/revisionMarks';
export {
  buildRevisionDiffs,
  maxRevisionDiffs,
  type RevisionDiff,
  type RevisionDiffType,
} from './revisionDiffs';
export { compareRevisionSnapshot } from './revisionReport';
