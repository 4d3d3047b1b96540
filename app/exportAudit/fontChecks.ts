/*
 * Checks the fonts of an export: whether the project font suits the profile, whether it can be
 * found, and whether fonts set on paragraphs or runs can be found. Names are compared by font key,
 * so spellings that differ only in case count as one font.
 */
import {
  effectiveExportSettings,
  fontKey,
  fontsInUse,
  isBuiltInFont,
  isFontAvailable,
  type Project,
  type ScriptElement,
} from '../../engine';
import type { AuditCheck } from './auditItem';
import type { AuditProject } from './formatChecks';

export function fontFamilyCheck(project: AuditProject): AuditCheck {
  const { profileId } = effectiveExportSettings(project);
  // These are font keys, not display names: the face shown as Dramory CJK SC is compared as
  // "dramory cjk". The custom profile also gets a value here, but passes before it matters.
  const expected = profileId === 'china-a4' ? 'dramory cjk' : 'courier prime';
  return {
    id: 'font-family',
    title: '字体',
    passed: profileId === 'custom' || fontKey(project.fontFamily) === expected,
    failLevel: 'warning',
    passText: '已使用当前导出方案指定的字体。',
    failText: '字体与当前导出方案不一致。',
  };
}

export function fontInstalledCheck(project: AuditProject, installed: readonly string[]): AuditCheck {
  const font = project.fontFamily;
  return {
    id: 'font-installed',
    title: '字体可用性',
    passed: isFontAvailable(font, installed),
    failLevel: 'warning',
    passText: isBuiltInFont(font) ? `已使用软件内置 ${font}，不依赖系统字体。` : `字体 ${font} 已安装。`,
    failText: `未在系统中找到 ${font}，导出时可能使用后备字体。`,
  };
}

/** The paragraph and run fonts other than the project font, one per font key, first spelling kept. */
function localFonts(project: AuditProject): Map<string, string> {
  const projectKey = fontKey(project.fontFamily);
  const fonts = new Map<string, string>();
  // fontsInUse reads only the project font and the paragraphs.
  for (const font of fontsInUse(project as Project)) {
    const key = fontKey(font);
    // The first spelling stays: "Foo Sans" followed by "foo sans" gives one entry, shown as "Foo
    // Sans".
    if (key !== projectKey && !fonts.has(key)) fonts.set(key, font);
  }
  return fonts;
}

function namesMissingFont(element: ScriptElement, missing: ReadonlySet<string>): boolean {
  const names = [element.textStyle?.fontFamily, ...(element.textRuns ?? []).map((run) => run.fontFamily)];
  // Unset and blank names are skipped, as they name no font.
  return names.some((name) => name !== undefined && name.trim() !== '' && missing.has(fontKey(name)));
}

export function paragraphFontsCheck(project: AuditProject, installed: readonly string[]): AuditCheck {
  const fonts = localFonts(project);
  const missing = new Map([...fonts].filter(([, font]) => !isFontAvailable(font, installed)));
  const missingKeys = new Set(missing.keys());
  // The first paragraph in script order that names any missing font, through its style or a run;
  // the search is skipped when nothing is missing.
  const offending =
    missing.size > 0 ? project.elements.find((element) => namesMissingFont(element, missingKeys)) : undefined;
  return {
    id: 'paragraph-fonts',
    title: '段落及局部字体',
    passed: missing.size === 0,
    failLevel: 'warning',
    passText:
      fonts.size > 0
        ? `已确认 ${fonts.size} 种段落及局部标注字体可用于导出。`
        : '未设置额外的段落或局部字体。',
    failText: `以下标注字体未检测到，PDF 将使用后备字体：${[...missing.values()].join('、')}`,
    elementId: offending?.id,
  };
}
