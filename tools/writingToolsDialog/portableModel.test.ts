/*
 * Checks the package export against a fake bridge: what is sent to the host, how its answer is
 * read, and what follows a cancel or a missing bridge. The shared project has a slash in its
 * title, which the file name check relies on. The font list is tested last and needs no bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalizeIncomingProject } from '../../engine';
import type { DesktopClient } from '../../app/bridge';
import type { PortableExportRequest } from '../../host/bridge/operations';
import { DesktopUnavailableError } from '../reviewExchange';
import { paragraphs, projectOf } from '../writingTools/testProject';
import { exportPortablePackage, fontInventory, readPackageResult } from './portableModel';

describe('the portable package', () => {
  const project = projectOf(paragraphs(['scene', '内景 书房 - 夜']), { title: '夜航/第一稿' });

  it('sends the project as a project file, the protected file as its source and a safe name', async () => {
    const exportPortableProject = vi.fn(async (_request: PortableExportRequest) => ({
      canceled: false as const,
      filePath: '/out/x.dspack',
      assetCount: 2,
      issues: ['缺少附件 a.png'],
    }));
    const bridge: DesktopClient = { exportPortableProject };
    const result = await exportPortablePackage(bridge, project, '/work/夜航.dsproj');
    // toEqual compares the whole result, so the answer's canceled flag and file path must not be
    // passed on.
    expect(result).toEqual({ assetCount: 2, issues: ['缺少附件 a.png'] });
    const sent = exportPortableProject.mock.calls[0]?.[0];
    expect(sent).toMatchObject({ sourcePath: '/work/夜航.dsproj' });
    expect(sent?.suggestedName).toMatch(/\.dspack$/);
    expect(sent?.suggestedName).not.toContain('/');
    // The project travels as text, so it is parsed and normalised before its record is compared
    // with the original.
    expect(normalizeIncomingProject(JSON.parse(sent?.project ?? '')).writingTools).toEqual(
      project.writingTools,
    );
  });

  it('answers nothing when cancelled and refuses without the desktop operation', async () => {
    const bridge: DesktopClient = { exportPortableProject: async () => ({ canceled: true }) };
    await expect(exportPortablePackage(bridge, project, undefined)).resolves.toBeUndefined();
    // A missing bridge rejects instead of giving the undefined of a cancel, so a caller can tell
    // the two apart.
    await expect(exportPortablePackage(undefined, project, undefined)).rejects.toBeInstanceOf(
      DesktopUnavailableError,
    );
  });

  it('reads a loose answer field by field', () => {
    // Each field falls back on its own: the absent count becomes 0, and 3 is dropped from the
    // issues while "a" stays.
    expect(readPackageResult({ canceled: false, issues: ['a', 3] })).toEqual({
      assetCount: 0,
      issues: ['a'],
    });
    expect(readPackageResult(null)).toEqual({ assetCount: 0, issues: [] });
  });

  it('lists the fonts in use by their names in the interface locale', () => {
    // One font is set on the project and one on a paragraph; the project's is expected first.
    const styled = projectOf(
      [{ id: 'a', type: 'action', text: 'x', textStyle: { fontFamily: 'Courier Prime' } }],
      { fontFamily: 'Dramory CJK' },
    );
    expect(fontInventory(styled, 'en-US')).toEqual(['Dramory CJK', 'Courier Prime']);
  });
});
