import { builtInFonts, type ReviewCategory } from '../../engine';
import type { LocaleTexts } from '../i18n';
import type { HealthReport, ProjectLibrary } from '../../tools/analyses';

/** The first font choices, and the whole list while the installed fonts are unknown. */
export const builtInFontFamilies: readonly string[] = builtInFonts;

export interface ReviewNoteCategoryOption {
  readonly id: ReviewCategory;
  readonly label: LocaleTexts;
}

export const reviewNoteCategories: readonly ReviewNoteCategoryOption[] = Object.freeze([
  { id: 'writer', label: { 'zh-CN': '编剧', 'en-US': 'Writer', 'zh-TW': '編劇' } },
  { id: 'director', label: { 'zh-CN': '导演', 'en-US': 'Director', 'zh-TW': '導演' } },
  { id: 'producer', label: { 'zh-CN': '制片', 'en-US': 'Producer', 'zh-TW': '製片' } },
  { id: 'actor', label: { 'zh-CN': '演员', 'en-US': 'Actor', 'zh-TW': '演員' } },
]);

/** The initial text of the tools hub's correction box: one "wrong=right" rule a line. */
export const defaultCorrectionRules = ['登陆=登录', '帐号=账号', '帐户=账户', '影象=影像', '其它=其他'].join(
  '\n',
);

export type DepartmentPackageId = 'director' | 'producer' | 'camera' | 'art' | 'cast';

export interface DepartmentPackageOption {
  readonly id: DepartmentPackageId;
  /** The zh-CN label also names the exported package's file. */
  readonly label: LocaleTexts;
  readonly detail: LocaleTexts;
}

export const departmentPackages: readonly DepartmentPackageOption[] = Object.freeze([
  {
    id: 'director',
    label: { 'zh-CN': '导演包', 'en-US': 'Director', 'zh-TW': '導演包' },
    detail: {
      'zh-CN': '分场、节拍、审稿批注',
      'en-US': 'Scenes, beats, notes',
      'zh-TW': '分場、節拍、審稿批註',
    },
  },
  {
    id: 'producer',
    label: { 'zh-CN': '制片包', 'en-US': 'Producer', 'zh-TW': '製片包' },
    detail: {
      'zh-CN': '场景、角色、道具、锁定状态',
      'en-US': 'Scenes, cast, props, lock status',
      'zh-TW': '場景、角色、道具、鎖定狀態',
    },
  },
  {
    id: 'camera',
    label: { 'zh-CN': '摄影包', 'en-US': 'Camera', 'zh-TW': '攝影包' },
    detail: {
      'zh-CN': '地点、时间、镜头提示',
      'en-US': 'Location, time, shots',
      'zh-TW': '地點、時間、鏡頭提示',
    },
  },
  {
    id: 'art',
    label: { 'zh-CN': '美术包', 'en-US': 'Art', 'zh-TW': '美術包' },
    detail: {
      'zh-CN': '地点、道具、服化线索',
      'en-US': 'Locations, props, costume cues',
      'zh-TW': '地點、道具、服化線索',
    },
  },
  {
    id: 'cast',
    label: { 'zh-CN': '演员包', 'en-US': 'Cast', 'zh-TW': '演員包' },
    detail: {
      'zh-CN': '角色出场和分本索引',
      'en-US': 'Cast appearances and sides index',
      'zh-TW': '角色出場與分本索引',
    },
  },
]);

/** Stands in for the health report while its dialog is closed. */
export const emptyHealthReport: HealthReport = Object.freeze({
  dialogueRatio: 0,
  averageSceneLines: 0,
  longestScenes: [],
  warnings: [],
});

/** Stands in for the project library while the library and package dialogs are closed. */
export const emptyProjectLibrary: ProjectLibrary = Object.freeze({
  characters: [],
  locations: [],
  props: [],
});
