/*
 * Pins down the project that createDefaultProject builds, first from the default preferences and
 * then with single preferences changed. Changed preferences mostly pass through
 * normalizePreferences first, as stored ones might, so those cases depend on both functions. The
 * sample's texts are compared literally, which means an edit to the template's wording or field
 * order has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { defaultExportSettings } from '../layout/exportProfiles';
import { defaultPreferences, normalizePreferences } from './preferences';
import { createDefaultProject } from './template';

describe('createDefaultProject', () => {
  it('builds the seven-paragraph sample from the default preferences', () => {
    const project = createDefaultProject();
    // Comparing key lists makes the field order part of the contract; toMatchObject below ignores
    // both order and extra fields.
    expect(Object.keys(project)).toEqual([
      'appVersion',
      'title',
      'author',
      'language',
      'formatId',
      'fontFamily',
      'fontSize',
      'pageSize',
      'titlePage',
      'exportSettings',
      'writingTools',
      'elements',
    ]);
    expect(project).toMatchObject({
      appVersion: '0.7.10',
      title: '未命名剧本',
      author: '',
      language: 'zh-CN',
      formatId: 'hollywood',
      fontFamily: 'Courier Prime',
      fontSize: 12,
      pageSize: 'letter',
      titlePage: {
        enabled: true,
        title: '未命名剧本',
        credit: '编剧',
        authors: '',
        basedOn: '',
        draftDate: '',
        contact: '',
        copyright: '',
      },
      exportSettings: defaultExportSettings,
    });
    // Equal content would also pass with the shared defaults object itself; this proves a copy, so
    // editing one project cannot change the defaults.
    expect(project.exportSettings).not.toBe(defaultExportSettings);
    expect(project.elements.map(({ type, text }) => [type, text])).toEqual([
      ['scene', '内景 写作室 - 夜'],
      ['action', '屏幕发出柔和的光。一个新剧本正在成形。'],
      ['character', '编剧'],
      ['dialogue', '先把人物放到压力里，再让选择替他们说话。'],
      ['transition', '切至：'],
      ['scene', '外景 城市天台 - 黎明'],
      ['action', '第一缕晨光越过楼群。故事的方向变得清晰。'],
    ]);
    // Object.keys also lists fields set to undefined, so an optional field must be left out
    // entirely.
    expect(project.elements.every((element) => Object.keys(element).join() === 'id,type,text')).toBe(true);
    expect(new Set(project.elements.map((element) => element.id)).size).toBe(7);
    expect(project.writingTools).toMatchObject({ aliases: [], tasks: [], cuttings: [] });
    expect(project).not.toHaveProperty('production');
  });

  it('makes new ids and a new writing-tools record every time', () => {
    const [first, second] = [createDefaultProject(), createDefaultProject()];
    expect(first.elements[0]?.id).not.toBe(second.elements[0]?.id);
    expect(first.writingTools.projectId).not.toBe(second.writingTools.projectId);
  });

  // The last row sets another default place and time, yet paragraph 0 stays an interior at night:
  // the sample headings fix both themselves.
  it.each([
    [{ termStyle: 'en-US' }, 0, 'INT. 写作室 - NIGHT'],
    [{ termStyle: 'en-US' }, 5, 'EXT. 城市天台 - DAWN'],
    [{ termStyle: 'zh-TW' }, 0, '內景 写作室 - 夜'],
    [{ defaultTransition: 'fade-in', scriptLanguage: 'ko-KR' }, 4, '페이드 인:'],
    [{ defaultScenePlace: 'ext', defaultSceneTime: 'day' }, 0, '内景 写作室 - 夜'],
  ])('with %j paragraph %i reads %j', (stored, index, text) => {
    const project = createDefaultProject(normalizePreferences({ ...defaultPreferences, ...stored }));
    expect(project.elements[index]?.text).toBe(text);
  });

  it('takes paper from the profile and the font from the preferences', () => {
    const project = createDefaultProject(
      normalizePreferences({ defaultFormatId: 'eastAsia', defaultFontFamily: 'SimSun', defaultFontSize: 14 }),
    );
    // No page size is given in the preferences; 'a4' comes from the eastAsia format.
    expect(project).toMatchObject({
      formatId: 'eastAsia',
      pageSize: 'a4',
      fontFamily: 'SimSun',
      fontSize: 14,
    });
    expect(createDefaultProject({ ...defaultPreferences, scriptLanguage: 'ja-JP' }).language).toBe('ja-JP');
  });
});
