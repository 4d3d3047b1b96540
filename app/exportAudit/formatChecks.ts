/*
 * Checks page, size, spacing and transition settings against the export profile or the Hollywood
 * format. Some checks read the project and others the resolved format, so both must come from the
 * same export resolution. Nothing is measured from laid-out text here.
 */
import {
  effectiveExportSettings,
  getScriptFormat,
  lineHeightPx,
  pxPerInch,
  type Project,
  type ScriptFormat,
} from '../../engine';
import type { AuditCheck } from './auditItem';

/** The parts of the export project the audit reads. */
export type AuditProject = Pick<
  Project,
  'formatId' | 'fontFamily' | 'fontSize' | 'pageSize' | 'elements' | 'exportSettings'
>;

/**
 * The reference for the margins check, read once when the module loads.
 */
const hollywoodPage = getScriptFormat('hollywood').page;

export function isUsProfile(project: Pick<Project, 'exportSettings'>): boolean {
  const { profileId } = effectiveExportSettings(project);
  return profileId === 'us-spec' || profileId === 'us-production';
}

function inches(px: number): string {
  return (px / pxPerInch).toFixed(2);
}

export function formatCheck(project: AuditProject): AuditCheck {
  return {
    id: 'format',
    title: '版式',
    passed: project.formatId === 'hollywood',
    failLevel: 'error',
    passText: '已使用好莱坞标准格式。',
    failText: '建议改为好莱坞标准格式。',
  };
}

export function fontSizeCheck(project: AuditProject): AuditCheck {
  return {
    id: 'font-size',
    title: '字号',
    passed: project.fontSize === 12,
    failLevel: 'error',
    passText: '12pt 字号和 6 行/英寸网格正常。',
    failText: '专业剧本通常使用 12pt。',
  };
}

export function pageCheck(project: AuditProject, format: ScriptFormat): AuditCheck {
  const { kind } = format.page;
  return {
    id: 'page',
    title: '纸张',
    passed: isUsProfile(project) ? kind === 'letter' : kind === project.pageSize,
    failLevel: 'warning',
    passText: `已使用 ${kind === 'letter' ? 'Letter' : 'A4'} 页面。`,
    failText: '纸张与当前导出方案不一致。',
  };
}

// Measured against the export format's page, not the project's layout profile.
export function marginsCheck(project: AuditProject, format: ScriptFormat): AuditCheck {
  const { page } = format;
  // Exact equality on all four sides, with no tolerance. It matters only for US profiles; under
  // others the check passes and its text simply reports the actual margins, such as 1.19 on the
  // left for china-a4.
  const standard =
    page.marginLeft === hollywoodPage.marginLeft &&
    page.marginTop === hollywoodPage.marginTop &&
    page.marginBottom === hollywoodPage.marginBottom &&
    page.marginRight === hollywoodPage.marginRight;
  return {
    id: 'margins',
    title: '页边距',
    passed: !isUsProfile(project) || standard,
    failLevel: 'error',
    passText: `左 ${inches(page.marginLeft)} 英寸，上 ${inches(page.marginTop)}、下 ${inches(page.marginBottom)}、右 ${inches(page.marginRight)} 英寸。`,
    failText: '页边距与好莱坞标准不一致。',
  };
}

export function lineGridCheck(project: AuditProject): AuditCheck {
  return {
    id: 'line-grid',
    title: '行距',
    passed: lineHeightPx(project.fontSize) === 16,
    failLevel: 'error',
    passText: '行距为 6 行/英寸。',
    failText: '行距未落在 6 行/英寸的专业网格。',
  };
}

export function transitionCheck(format: ScriptFormat): AuditCheck {
  const { transition, action } = format.elements;
  // Distance between the right edges of the two columns. A transition at 400 with width 176 and an
  // action at 0 with width 576 both end at 576, so the gap is 0. Right alignment alone is not
  // enough: in a column ending short of the action's edge, the text would still sit too far left.
  // Gaps below 1 are tolerated.
  const gap = Math.abs(transition.marginLeft + transition.width - (action.marginLeft + action.width));
  return {
    id: 'transition',
    title: '转场',
    passed: transition.align === 'right' && gap < 1,
    failLevel: 'error',
    passText: '转场段落靠右。',
    failText: '转场段落需要靠右。',
  };
}
