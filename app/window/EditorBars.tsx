/*
 * Draws the two toolbars above the sheet: one acts on the whole multi-selection, the other on the
 * active paragraph and the project font. Both read what they show from props and session state,
 * and send nearly every edit to the editing controller. Clearing the selection and switching
 * inline dialogue go straight to the session instead. Neither bar keeps state of its own, so a
 * button or list changes its look only after the state behind it has changed.
 */
import { memo } from 'react';
import {
  elementFormat,
  fontDisplayName,
  fontKey,
  getScriptFormat,
  isBuiltInFont,
  isFontAvailable,
  resolveElementStyle,
  type ScriptElement,
  type UiLocale,
} from '../../engine';
import type { EditingController, TextStyleKey } from '../editing';
import { featureText, pickLocaleText, uiText } from '../i18n';
import type { ProjectSession } from '../session';
import { useSessionState } from '../state';
import { icons } from './icons';
import { IconButton } from './widgets';

interface SelectionBarProps {
  session: ProjectSession;
  controller: EditingController;
  /**
   * How many paragraphs are selected. The workspace mounts the bar only while this is above zero,
   * so the bar has no wording for an empty selection.
   */
  count: number;
  locale: UiLocale;
}

/** The multi-selection's own commands, while it is not empty. */
export const SelectionBar = memo(function SelectionBar({
  session,
  controller,
  count,
  locale,
}: SelectionBarProps) {
  // The move commands take a direction: -1 goes towards the start of the script and 1 towards its
  // end. The last button stores an empty selection in the session, which brings the count to 0 and
  // so removes this bar.
  return (
    <div className="selection-bar" role="toolbar" aria-label={featureText(locale, 'selectedParagraphs')}>
      <span className="selection-count">
        {count} {featureText(locale, 'selectedParagraphs')}
      </span>
      <IconButton
        label={uiText(locale, 'moveUp')}
        icon={icons.arrowUp}
        keepsFocus
        onClick={() => controller.moveSelectedParagraphs(-1)}
      />
      <IconButton
        label={uiText(locale, 'moveDown')}
        icon={icons.arrowDown}
        keepsFocus
        onClick={() => controller.moveSelectedParagraphs(1)}
      />
      <IconButton
        label="双栏对白"
        icon={icons.columns}
        keepsFocus
        onClick={() => controller.toggleDualDialogue()}
      />
      <IconButton
        label={uiText(locale, 'delete')}
        icon={icons.trash}
        keepsFocus
        onClick={() => controller.deleteSelectedParagraphs()}
      />
      <IconButton
        label={featureText(locale, 'clearSelection')}
        icon={icons.close}
        keepsFocus
        onClick={() => session.setSelection([])}
      />
    </div>
  );
});

/**
 * Each key does two jobs: it is the style handed to toggleTextStyle and the field of the resolved
 * style that decides whether the button looks pressed. A new entry therefore needs a key that
 * exists in both.
 */
const styleButtons: ReadonlyArray<{
  key: TextStyleKey;
  text: 'boldText' | 'italicText' | 'underlineText';
  mark: string;
}> = [
  { key: 'bold', text: 'boldText', mark: 'B' },
  { key: 'italic', text: 'italicText', mark: 'I' },
  { key: 'underline', text: 'underlineText', mark: 'U' },
];

function ProjectFontList({ controller, locale }: { controller: EditingController; locale: UiLocale }) {
  const projectFont = useSessionState((state) => state.project.fontFamily);
  const choices = useSessionState((state) => state.fontChoices);
  const installed = useSessionState((state) => state.installedFonts);
  const label = pickLocaleText(locale, '全文字体', 'Project font', '全文字體');
  // Fonts are matched by fontKey, not by their raw strings, so a project font written differently
  // from a choice still counts as listed when both give the same key.
  const listed = choices.some((font) => fontKey(font) === fontKey(projectFont));
  // Matters only for a font outside the choices, because the notice is drawn only in the extra
  // option. A built-in font is never reported as missing, whatever the installed list holds.
  const missing = !isBuiltInFont(projectFont) && !isFontAvailable(projectFont, installed);
  // Appended directly to the font name, which is why the English text starts with a space and the
  // full-width brackets do not.
  const notDetected = pickLocaleText(
    locale,
    '（未检测到，使用后备字体）',
    ' (not detected; fallback)',
    '（未偵測到，使用後備字體）',
  );
  // A select can show a value only if one option carries exactly that string. For a listed font
  // the matching choice's own spelling is used. For an unlisted one the project's string is used
  // and an extra option is put first to carry it: with choices A and B and project font C, the
  // list reads C, A, B.
  return (
    <select
      className="project-font"
      aria-label={label}
      title={label}
      value={
        listed ? (choices.find((font) => fontKey(font) === fontKey(projectFont)) ?? projectFont) : projectFont
      }
      onChange={(event) => controller.applyProjectFont(event.target.value)}
    >
      {!listed && (
        <option value={projectFont}>
          {fontDisplayName(projectFont, locale)}
          {missing ? notDetected : ''}
        </option>
      )}
      {choices.map((font) => (
        <option key={font} value={font}>
          {fontDisplayName(font, locale)}
        </option>
      ))}
    </select>
  );
}

interface TextFormatBarProps {
  session: ProjectSession;
  controller: EditingController;
  active: ScriptElement;
  locale: UiLocale;
}

/** Bold, italic, underline, the project font and the reset, for the active paragraph. */
export function TextFormatBar({ session, controller, active, locale }: TextFormatBarProps) {
  const formatId = useSessionState((state) => state.project.formatId);
  const projectFont = useSessionState((state) => state.project.fontFamily);
  // The selector returns a boolean, so the bar re-renders for this setting only when it switches
  // between inline and anything else.
  const inline = useSessionState((state) => state.project.eastAsianDialogueStyle === 'inline');
  const format = getScriptFormat(formatId);
  // Combines the active paragraph, the format of its type and the project font. The style buttons
  // show this combined result as pressed, not just what is set on the paragraph itself.
  const resolved = resolveElementStyle(active, elementFormat(active, format), projectFont);
  return (
    <div className="text-format-bar" role="toolbar" aria-label={featureText(locale, 'textFormatting')}>
      {format.id === 'eastAsia' && (
        <label className="inline-dialogue-toggle">
          <input
            type="checkbox"
            checked={inline}
            onChange={(event) => {
              // Unticking stores undefined rather than a second style name. The box is ticked only
              // when the stored value is exactly 'inline', so undefined shows as unticked.
              const checked = event.target.checked;
              session.updateProject({ eastAsianDialogueStyle: checked ? 'inline' : undefined });
            }}
          />
          {pickLocaleText(locale, '角色对白同行', 'Inline dialogue', '角色對白同行')}
        </label>
      )}
      <span className="format-caption">{featureText(locale, 'textFormatting')}</span>
      {styleButtons.map(({ key, text, mark }) => (
        <IconButton
          key={key}
          label={featureText(locale, text)}
          icon={<span className={`style-mark style-mark-${key}`}>{mark}</span>}
          pressed={resolved[key]}
          keepsFocus
          onClick={() => controller.toggleTextStyle(key)}
        />
      ))}
      <ProjectFontList controller={controller} locale={locale} />
      <IconButton
        label={featureText(locale, 'resetTextStyle')}
        icon={icons.reset}
        keepsFocus
        onClick={() => controller.clearTextStyle()}
      />
    </div>
  );
}
