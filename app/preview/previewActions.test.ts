/*
 * Tests the two preview actions against a real revision controller on a test session with
 * in-memory storage. Each test runs an action on the session, then reads the status key and the
 * project or revision state it left behind. The storage is the one thing a test varies, to make a
 * save fail.
 */
import { describe, expect, it } from 'vitest';
import { createApproxTextMeasurer } from '../../engine';
import { connectRevision } from '../revision/revisionController';
import { createTestSession, MemoryPageStorage, settle } from '../session/testDoubles';
import { applyFormatFromPreview, saveBaselineFromPreview } from './previewActions';

/**
 * The actions take only the session and look the revision controller up from it, so it is
 * connected here before a test calls them.
 */
function setup(storage = new MemoryPageStorage()) {
  const test = createTestSession({ storage });
  const revision = connectRevision(test.session, {
    createMeasurer: (project) => createApproxTextMeasurer(project.fontSize),
  });
  return { ...test, revision };
}

describe('the preview actions', () => {
  it('saves the baseline and reports the assistive action done', () => {
    const { session, revision } = setup();
    saveBaselineFromPreview(session);
    expect(session.getState().statusKey).toBe('assistiveDone');
    expect(revision.getState().revisionBaseline).toBeDefined();
    expect(revision.getState().sceneLockReference).toBe(2);
  });

  it('keeps the failure status when the baseline has nowhere to go', () => {
    const storage = new MemoryPageStorage();
    storage.failWrites = true;
    const { session, revision } = setup(storage);
    saveBaselineFromPreview(session);
    expect(session.getState().statusKey).toBe('revisionSnapshotFailed');
    // A refused save leaves no baseline in the state either, so memory doesn't claim more than
    // storage holds.
    expect(revision.getState().revisionBaseline).toBeUndefined();
  });

  it('applies the professional format as one undoable step', async () => {
    const { session } = setup();
    session.updateProject({ formatId: 'eastAsia', pageSize: 'a4' });
    await settle();
    applyFormatFromPreview(session);
    await settle();
    expect(session.getState().project.formatId).toBe('hollywood');
    expect(session.getState().statusKey).toBe('assistiveDone');
    session.undoProject();
    // Undo returns to eastAsia, the value set just before the action, so the format change didn't
    // merge with the update that prepared it.
    expect(session.getState().project.formatId).toBe('eastAsia');
  });
});
