/*
 * Offers the interface languages in a labelled drop-down; the selected value is read from the
 * session and a choice is handed back to it, so the component keeps no state of its own.
 */
import { uiLocaleNames, uiLocales } from '../../engine';
import { uiText } from '../i18n';
import { useSession, useSessionState } from '../state';

export function LocaleSelect() {
  const session = useSession();
  const locale = useSessionState((state) => state.uiLocale);
  return (
    <label className="root-locale">
      {uiText(locale, 'interfaceLanguage')}
      <select value={locale} onChange={(event) => session.changeUiLocale(event.target.value)}>
        {uiLocales.map((option) => (
          <option key={option} value={option} lang={option}>
            {uiLocaleNames[option]}
          </option>
        ))}
      </select>
    </label>
  );
}
