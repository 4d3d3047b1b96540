/*
 * Draws the ribbon that sets the active paragraph's type and offers presets that fit it. A type
 * button calls the controller; once the active paragraph is a scene heading or a transition, the
 * matching preset group appears between the type buttons and the add button. Scene presets also
 * store the chosen place or time as a preference, while transition presets only act on the script.
 * The buttons run keepFocus on mouse down, the moment a browser moves focus, because at click time
 * the focus would already have moved.
 */
import { memo } from 'react';
import {
  elementTypeLabel,
  elementTypes,
  placeToken,
  scenePlaces,
  sceneTimes,
  timeToken,
  transitionOptions,
  type ElementType,
  type Preferences,
  type ScenePlaceId,
  type SceneTimeId,
  type ScriptLanguage,
  type UiLocale,
} from '../../engine';
import type { EditingController } from '../editing';
import { uiText } from '../i18n';
import type { ProjectSession } from '../session';
import { useSessionState } from '../state';
import { icons } from './icons';
import { keepFocus } from './widgets';

interface ScenePresetsProps {
  session: ProjectSession;
  controller: EditingController;
  locale: UiLocale;
  preferences: Preferences;
}

/** The preferred place and time, and the button that restyles the heading in the preferred terms. */
function ScenePresets({ session, controller, locale, preferences }: ScenePresetsProps) {
  // One term style serves both the tokens shown in the two lists and the button that applies the
  // terms, so the lists preview the wording the button asks for.
  const style = preferences.termStyle;
  return (
    <div className="scene-presets">
      <select
        aria-label={uiText(locale, 'defaultScenePlace')}
        value={preferences.defaultScenePlace}
        onChange={(event) => {
          // The cast holds because each option's value is an id taken from scenePlaces.
          const place = event.target.value as ScenePlaceId;
          // The list is bound to the stored preference, not to the heading, so the preference must
          // be updated for the new choice to stay visible. The preset then names only the place;
          // time and style are left out of the request.
          session.updatePreferences({ defaultScenePlace: place });
          controller.applyScenePreset({ place });
        }}
      >
        {scenePlaces.map((place) => (
          <option key={place.id} value={place.id}>
            {`${place.label} / ${placeToken(place.id, style)}`}
          </option>
        ))}
      </select>
      <select
        aria-label={uiText(locale, 'defaultSceneTime')}
        value={preferences.defaultSceneTime}
        onChange={(event) => {
          // Works as the place list does: the ids come from sceneTimes, the preference is stored,
          // and the preset carries the time alone.
          const time = event.target.value as SceneTimeId;
          session.updatePreferences({ defaultSceneTime: time });
          controller.applyScenePreset({ time });
        }}
      >
        {sceneTimes.map((time) => (
          <option key={time.id} value={time.id}>
            {`${time.label} / ${timeToken(time.id, style)}`}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="ribbon-button"
        onMouseDown={keepFocus}
        onClick={() => controller.applyScenePreset({ style })}
      >
        {uiText(locale, 'applyTerms')}
      </button>
    </div>
  );
}

function TransitionPresets({
  controller,
  locale,
  language,
}: {
  controller: EditingController;
  locale: UiLocale;
  language: ScriptLanguage;
}) {
  // The value is fixed to the empty string, so after a pick React returns the select to its
  // caption option. That makes it act as a menu: the same transition can be chosen twice in a row
  // and still fire a change each time. The options carry the transition's text as their value, not
  // its id, because the text is what the controller receives.
  return (
    <select
      className="transition-presets"
      aria-label={uiText(locale, 'transitionPreset')}
      value=""
      onChange={(event) => {
        // The caption option has the empty value and must not be applied as a transition.
        if (event.target.value !== '') controller.applyTransitionPreset(event.target.value);
      }}
    >
      <option value="">{uiText(locale, 'transitionPreset')}</option>
      {transitionOptions(language, locale).map((option) => (
        <option key={option.id} value={option.text}>
          {`${option.label} / ${option.text}`}
        </option>
      ))}
    </select>
  );
}

interface FormatRibbonProps {
  session: ProjectSession;
  controller: EditingController;
  /**
   * Undefined when there is no active paragraph: then no type button is pressed and neither preset
   * group is shown.
   */
  activeType: ElementType | undefined;
}

/** Paragraph types, the heading and transition presets, and the add button, above the sheet. */
export const FormatRibbon = memo(function FormatRibbon({
  session,
  controller,
  activeType,
}: FormatRibbonProps) {
  const locale = useSessionState((state) => state.uiLocale);
  const preferences = useSessionState((state) => state.preferences);
  // The script's language is kept apart from the interface locale, and the transition list needs
  // both.
  const language = useSessionState((state) => state.project.language);
  return (
    <div className="format-ribbon">
      <div className="type-buttons" role="toolbar" aria-label={uiText(locale, 'elementType')}>
        {elementTypes.map((type) => (
          <button
            key={type}
            type="button"
            className={type === activeType ? 'type-button active' : 'type-button'}
            aria-pressed={type === activeType}
            onMouseDown={keepFocus}
            onClick={() => controller.setElementType(type)}
          >
            {elementTypeLabel(type, locale)}
          </button>
        ))}
      </div>
      {activeType === 'scene' && (
        <ScenePresets session={session} controller={controller} locale={locale} preferences={preferences} />
      )}
      {activeType === 'transition' && (
        <TransitionPresets controller={controller} locale={locale} language={language} />
      )}
      <button
        type="button"
        className="ribbon-button add-element"
        onMouseDown={keepFocus}
        onClick={() => controller.addBelow()}
      >
        {icons.plus}
        <span>{uiText(locale, 'addElement')}</span>
      </button>
    </div>
  );
});
