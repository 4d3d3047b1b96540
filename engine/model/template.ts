/*
 * Builds the starting project for a new script: preferences choose language, font and format, the
 * format supplies the page size, and a short sample scene fills the text. Each call creates its
 * own elements, writing tools and export settings.
 */
import { createElement, type ScriptElement } from './elements';
import { defaultPreferences, type Preferences } from './preferences';
import { currentAppVersion, type Project } from './project';
import { createWritingTools } from './writingTools';
import { defaultExportSettings, defaultTitlePage } from '../layout/exportProfiles';
import { getScriptFormat } from '../layout/layoutProfiles';
import { buildSceneHeading } from '../terms/sceneHeadings';
import { transitionText } from '../terms/transitions';

// A new project has no production block until it is synchronised or loaded.
export type TemplateProject = Omit<Project, 'production'> & Partial<Pick<Project, 'production'>>;

/**
 * Used for both the project title and the title page, which therefore start out equal.
 */
const untitled = '未命名剧本';

/**
 * Place and time are fixed here; the preferences affect just the heading style and the transition,
 * whose wording follows the script language rather than termStyle.
 */
function sampleElements(preferences: Preferences): ScriptElement[] {
  const style = preferences.termStyle;
  return [
    createElement('scene', buildSceneHeading({ place: 'int', location: '写作室', time: 'night', style })),
    createElement('action', '屏幕发出柔和的光。一个新剧本正在成形。'),
    createElement('character', '编剧'),
    createElement('dialogue', '先把人物放到压力里，再让选择替他们说话。'),
    createElement('transition', transitionText(preferences.defaultTransition, preferences.scriptLanguage)),
    createElement('scene', buildSceneHeading({ place: 'ext', location: '城市天台', time: 'dawn', style })),
    createElement('action', '第一缕晨光越过楼群。故事的方向变得清晰。'),
  ];
}

/**
 * Id and page size are read from the resolved format, so the two agree with each other. The spread
 * keeps later edits to the export settings out of the shared defaults.
 */
export function createDefaultProject(preferences: Preferences = defaultPreferences): TemplateProject {
  const format = getScriptFormat(preferences.defaultFormatId);
  return {
    appVersion: currentAppVersion,
    title: untitled,
    author: '',
    language: preferences.scriptLanguage,
    formatId: format.id,
    fontFamily: preferences.defaultFontFamily,
    fontSize: preferences.defaultFontSize,
    pageSize: format.page.kind,
    titlePage: defaultTitlePage(untitled, ''),
    exportSettings: { ...defaultExportSettings },
    writingTools: createWritingTools(),
    elements: sampleElements(preferences),
  };
}
