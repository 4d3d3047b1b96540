/*
 * Edits the export settings without keeping a copy of them: every control shows a value from the
 * settings prop and reports a change at once. Choosing a profile goes through onSelectProfile,
 * while the switches and text fields send small patches through onUpdateSettings. The caller has
 * to feed the updated settings back, or a control returns to its old value.
 */
import { cutText, exportProfiles, type ExportSettings } from '../../engine';

/**
 * Applied twice to the header and footer texts: as the input's maxLength, which limits what the
 * user can type, and again through cutText before the patch is sent.
 */
const maxFurnitureText = 1000;

/**
 * Each name here must be a boolean key of ExportSettings, because the checkbox reads settings[key]
 * as its checked state and writes the same key back. A new switch needs its name here and a row in
 * the flags table.
 */
type SettingFlag = 'includeTitlePage' | 'moreContinued' | 'sceneNumbers' | 'lockedPageLabels';

// These labels are Chinese in every interface language.
const flags: ReadonlyArray<readonly [SettingFlag, string]> = [
  ['includeTitlePage', '标题页'],
  ['moreContinued', '跨页续写'],
  ['sceneNumbers', '场号'],
  ['lockedPageLabels', '锁页标签'],
];

export interface PreviewSettingsSectionProps {
  settings: ExportSettings;
  onSelectProfile: (profileId: string) => void;
  /**
   * Each patch from this section holds a single key, such as sceneNumbers set to true, so the
   * receiver has to merge it into the other settings and not replace them.
   */
  onUpdateSettings: (patch: Partial<ExportSettings>) => void;
  onOpenTitlePage: () => void;
}

/** The export profile, its four switches, the header and footer texts and the way to the title page. */
export function PreviewSettingsSection({
  settings,
  onSelectProfile,
  onUpdateSettings,
  onOpenTitlePage,
}: PreviewSettingsSectionProps) {
  // Undefined when no listed profile has the stored id; the detail paragraph is then left out and
  // the rest of the section still renders.
  const profile = exportProfiles.find((entry) => entry.id === settings.profileId);
  return (
    <section className="preview-section preview-settings">
      <h3 className="preview-section-heading">导出方案</h3>
      <label className="preview-field">
        <span>排版方案</span>
        <select value={settings.profileId} onChange={(event) => onSelectProfile(event.target.value)}>
          {exportProfiles.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {entry.label}
            </option>
          ))}
        </select>
      </label>
      {profile && <p className="preview-profile-detail">{profile.detail}</p>}
      <div className="preview-switches">
        {flags.map(([key, label]) => (
          <label key={key} className="preview-switch">
            <input
              type="checkbox"
              checked={settings[key]}
              onChange={(event) => onUpdateSettings({ [key]: event.target.checked })}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
      <label className="preview-field">
        <span>页眉文字</span>
        <input
          type="text"
          value={settings.headerText}
          maxLength={maxFurnitureText}
          onChange={(event) =>
            onUpdateSettings({ headerText: cutText(event.target.value, maxFurnitureText) })
          }
        />
      </label>
      <label className="preview-field">
        <span>页脚文字</span>
        <input
          type="text"
          value={settings.footerText}
          maxLength={maxFurnitureText}
          onChange={(event) =>
            onUpdateSettings({ footerText: cutText(event.target.value, maxFurnitureText) })
          }
        />
      </label>
      <button type="button" className="preview-link-button" onClick={onOpenTitlePage}>
        编辑标题页
      </button>
    </section>
  );
}
