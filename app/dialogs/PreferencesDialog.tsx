/*
 * Shows the interface language and the preferences as controlled fields and reports each change at
 * once, so there is no draft to save or cancel. A change travels from a field through a callback
 * to the session, whose new state comes back as props and redraws the fields. Some choices depend
 * on others: scene place and time labels follow the term style, and the transitions follow the
 * script language. The font size is the exception to pure control, since it keeps the typed text
 * while being edited. The host mounts the dialog only while its flag is set.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { termStyleOptions, uiLocaleNames, uiLocales, type Preferences, type UiLocale } from '../../engine';
import { appVersion, uiText } from '../i18n';
import { useSession, useSessionState } from '../state';
import { LabeledField } from '../window/widgets';
import { ModalDialog } from './ModalDialog';
import { preferenceDialogsOf } from './preferenceDialogFlags';
import {
  formatOptions,
  preferredFontChoice,
  sceneTimeOptions,
  scenePlaceOptions,
  scriptLanguageOptions,
  transitionChoiceOptions,
  type ChoiceOption,
} from './preferenceOptions';
import './preferenceDialogs.css';

/**
 * These bounds guide the number input's arrows and its validity only. Typing can still produce a
 * value outside them, and FontSizeField passes that on without clamping it.
 */
const minFontSize = 8;
const maxFontSize = 24;

export interface PreferencesDialogProps {
  locale: UiLocale;
  preferences: Preferences;
  /** The editor's font list: the built-in fonts until the host has named the installed ones. */
  fontChoices: readonly string[];
  /**
   * Used together with the font choices to build the font field, never shown as a list by itself.
   */
  installedFonts: readonly string[];
  /**
   * A plain string, because that is what a select element reports; the dialog does not narrow it
   * to a UiLocale.
   */
  onLocaleChange: (locale: string) => void;
  /**
   * Each call carries just the one preference that changed, so a field cannot overwrite the others
   * with values from an older render.
   */
  onChange: (patch: Partial<Preferences>) => void;
  onReset: () => void;
  onApplyToProject: () => void;
  onClose: () => void;
}

const languageIcon = <span className="preference-icon preference-icon-language" aria-hidden="true" />;
const fontIcon = <span className="preference-icon preference-icon-font" aria-hidden="true" />;

/**
 * A controlled select: picking an option only calls onChange, and the new choice stays visible
 * once the parent passes it back as value. The value should therefore match one of the options;
 * when none matches, React selects the first enabled option, which would display a choice that is
 * not the stored one.
 */
function Choice({
  caption,
  icon,
  value,
  options,
  onChange,
}: {
  caption: string;
  icon?: ReactNode;
  value: string;
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
}) {
  return (
    <LabeledField caption={caption} icon={icon}>
      <select value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </LabeledField>
  );
}

/**
 * The size field keeps what is typed while it has focus, so a two-digit size can be typed: the stored
 * size is the normalised value of each readable entry, and the field shows it again on leaving.
 */
function FontSizeField({
  caption,
  size,
  onChange,
}: {
  caption: string;
  size: number;
  onChange: (size: number) => void;
}) {
  // Undefined means nobody is typing and the stored size is shown. An empty string is a real
  // draft, which is why the field falls back with ?? and not ||: with || a cleared field would
  // refill itself at once. Changing 12 to 14 by clearing it first reports 0, then 1, then 14,
  // while the field shows exactly what was typed.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  return (
    <LabeledField caption={caption}>
      <input
        type="number"
        min={minFontSize}
        max={maxFontSize}
        step={1}
        value={draft ?? String(size)}
        onChange={(event) => {
          const field = event.target;
          // The draft is stored even when the entry is unreadable. The browser then reports an
          // empty value, the draft equals it, and React has no reason to rewrite the half-typed
          // characters.
          setDraft(field.value);
          // A half-typed entry (such as "1e") cannot be read yet and changes nothing.
          if (!field.validity.badInput) onChange(Number(field.value));
        }}
        onBlur={() => setDraft(undefined)}
      />
    </LabeledField>
  );
}

/** The interface language and the new-project preferences; every change applies at once. */
export function PreferencesDialog({
  locale,
  preferences,
  fontChoices,
  installedFonts,
  onLocaleChange,
  onChange,
  onReset,
  onApplyToProject,
  onClose,
}: PreferencesDialogProps) {
  // The key type is taken from uiText itself, so a key it does not accept is a compile error here.
  const text = (key: Parameters<typeof uiText>[1]) => uiText(locale, key);
  // The value and the options come from one call and belong together. The select must use
  // font.value, not the stored family, so that its selection refers to an entry of font.options.
  const font = preferredFontChoice(preferences.defaultFontFamily, fontChoices, installedFonts, locale);
  return (
    <ModalDialog title={text('preferences')} locale={locale} onClose={onClose} className="preferences-dialog">
      <div className="modal-body preferences-body">
        <div className="preference-fields">
          <Choice
            caption={text('interfaceLanguage')}
            icon={languageIcon}
            value={locale}
            options={uiLocales.map((option) => ({ value: option, label: uiLocaleNames[option] }))}
            onChange={onLocaleChange}
          />
          <Choice
            caption={text('defaultScriptLanguage')}
            icon={languageIcon}
            value={preferences.scriptLanguage}
            options={scriptLanguageOptions(locale)}
            onChange={(value) => onChange({ scriptLanguage: value as Preferences['scriptLanguage'] })}
          />
          <Choice
            caption={text('termStyle')}
            icon={languageIcon}
            value={preferences.termStyle}
            options={termStyleOptions}
            onChange={(value) => onChange({ termStyle: value as Preferences['termStyle'] })}
          />
          <Choice
            caption={text('defaultScenePlace')}
            value={preferences.defaultScenePlace}
            options={scenePlaceOptions(preferences.termStyle)}
            onChange={(value) => onChange({ defaultScenePlace: value as Preferences['defaultScenePlace'] })}
          />
          <Choice
            caption={text('defaultSceneTime')}
            value={preferences.defaultSceneTime}
            options={sceneTimeOptions(preferences.termStyle)}
            onChange={(value) => onChange({ defaultSceneTime: value as Preferences['defaultSceneTime'] })}
          />
          <Choice
            caption={text('defaultTransition')}
            value={preferences.defaultTransition}
            options={transitionChoiceOptions(preferences.scriptLanguage, locale)}
            onChange={(value) => onChange({ defaultTransition: value as Preferences['defaultTransition'] })}
          />
          <Choice
            caption={text('defaultFormat')}
            value={preferences.defaultFormatId}
            options={formatOptions(locale)}
            onChange={(value) => onChange({ defaultFormatId: value as Preferences['defaultFormatId'] })}
          />
          <Choice
            caption={text('defaultFont')}
            icon={fontIcon}
            value={font.value}
            options={font.options}
            onChange={(value) => onChange({ defaultFontFamily: value })}
          />
          <FontSizeField
            caption={text('defaultFontSize')}
            size={preferences.defaultFontSize}
            onChange={(size) => onChange({ defaultFontSize: size })}
          />
        </div>
        <div className="preference-actions">
          <button type="button" onClick={onReset}>
            {text('resetDefaults')}
          </button>
          <button type="button" onClick={onApplyToProject}>
            {text('applyToProject')}
          </button>
          <button type="button" className="preference-primary" onClick={onClose}>
            {text('done')}
          </button>
        </div>
        <p className="preference-credit">{`${text('appTitle')} ${appVersion}`}</p>
      </div>
    </ModalDialog>
  );
}

/** The preferences dialog while its flag is set, over the root's preference and locale setters. */
export function PreferencesDialogHost() {
  // All the hooks run before the early return because React requires the same hooks in the same
  // order on each render, open or closed. Returning null unmounts the dialog, so a half-typed font
  // size is dropped on closing. Applying to the project reads the session's preferences at the
  // click instead of those captured by the last render.
  const session = useSession();
  const flags = preferenceDialogsOf(session);
  // The snapshot is this dialog's own flag, so opening or closing another preference dialog does
  // not render this one again.
  const open = useSyncExternalStore(flags.subscribe, () => flags.getState().preferences);
  const locale = useSessionState((state) => state.uiLocale);
  const preferences = useSessionState((state) => state.preferences);
  const fontChoices = useSessionState((state) => state.fontChoices);
  const installedFonts = useSessionState((state) => state.installedFonts);
  if (!open) return null;
  return (
    <PreferencesDialog
      locale={locale}
      preferences={preferences}
      fontChoices={fontChoices}
      installedFonts={installedFonts}
      onLocaleChange={session.changeUiLocale}
      onChange={session.updatePreferences}
      onReset={session.resetPreferences}
      onApplyToProject={() => session.applyPreferencesToProject(session.getState().preferences)}
      onClose={() => flags.close('preferences')}
    />
  );
}
