/*
 * Steps through the script's dialogue line by line, hides the lines of the chosen role until
 * revealed, times the session and can read the other lines aloud. Position, role, voice and timer
 * live in the shared forms and change through functions of the rehearsal model; only the clock
 * reading and the voice list are local. Speech follows from state: while the timer runs, an effect
 * speaks the current line unless it belongs to the user, so moving, pausing or changing role needs
 * no speech call of its own.
 */
import { useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { countCanonicalCharacters, listDialogueLines } from '../writingTools';
import {
  chooseRole,
  clampedIndex,
  elapsedAt,
  formatElapsed,
  isOwnLine,
  isTimerRunning,
  linePosition,
  localVoiceChoices,
  moveLine,
  pauseTimer,
  resetRehearsal,
  startTimer,
  type RehearsalState,
  type VoiceChoice,
} from './rehearsalModel';
import type { ToolTabContext } from './tabContext';
import { toolText } from './texts';
import { Field } from './widgets';

/**
 * Four redraws a second while the timer runs. Elapsed time is worked out from a clock reading, not
 * by counting ticks, so a late tick delays the display without losing time.
 */
const refreshMs = 250;

/**
 * Gives undefined where there is no window or no speech support, and callers then do without a
 * voice instead of throwing.
 */
function speechService(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

/** The platform's local voices, read again whenever it reports a change of its voice list. */
function useLocalVoices(): { choices: VoiceChoice[]; voices: readonly SpeechSynthesisVoice[] } {
  const [voices, setVoices] = useState<readonly SpeechSynthesisVoice[]>(
    () => speechService()?.getVoices() ?? [],
  );
  // Browsers may fill the voice list only after the first getVoices call, which can return an
  // empty list. Listening for the change picks up voices that arrive later, and the cleanup
  // removes the same function that was added.
  useEffect(() => {
    const speech = speechService();
    if (!speech) return undefined;
    const refresh = () => setVoices(speech.getVoices());
    speech.addEventListener('voiceschanged', refresh);
    return () => speech.removeEventListener('voiceschanged', refresh);
  }, []);
  const choices = useMemo(() => localVoiceChoices(voices), [voices]);
  return { choices, voices };
}

// A key press in these controls is theirs.
function ownsArrowKeys(target: EventTarget): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLSelectElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLButtonElement
  );
}

export function RehearsalTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, updateForms } = context;
  const state = forms.rehearsal;
  const { aliases } = project.writingTools;
  // The speech effect depends on the line object, so this memo is more than a saving: a list
  // rebuilt on each clock tick could supply new objects and restart the speech every 250 ms.
  const lines = useMemo(() => listDialogueLines(project.elements, aliases), [project.elements, aliases]);
  const roles = useMemo(
    () => countCanonicalCharacters(project.elements, aliases).map((entry) => entry.name),
    [project.elements, aliases],
  );
  const { choices, voices } = useLocalVoices();
  // The clock reading used for drawing. It uses performance.now, like the timer's start and pause,
  // so the values can be subtracted from each other.
  const [now, setNow] = useState(() => performance.now());
  const setState = (update: (state: RehearsalState) => RehearsalState) =>
    updateForms((all) => ({ ...all, rehearsal: update(all.rehearsal) }));

  const running = isTimerRunning(state);
  // The stored index may lie past the end after the script gets shorter, so drawing uses a clamped
  // copy. With no dialogue, the lookup below gives undefined and the card shows its empty message.
  const index = clampedIndex(state.index, lines.length);
  const line = lines[index];
  const own = isOwnLine(line, state.role);
  // Matches the stored id against the local voices available now. If that voice is gone, the
  // selector falls back to the off choice and nothing is spoken, while the stored id is kept and
  // works again if the voice returns.
  const voice = useMemo(
    () => voices.find((candidate) => candidate.localService && candidate.voiceURI === state.voiceId),
    [voices, state.voiceId],
  );

  useEffect(() => {
    // A stopped timer needs no interval, as its elapsed time does not change. Pausing or
    // unmounting clears a running one.
    if (!running) return undefined;
    const timer = window.setInterval(() => setNow(performance.now()), refreshMs);
    return () => window.clearInterval(timer);
  }, [running]);

  // Any change of what would be spoken stops what is being spoken.
  useEffect(() => {
    const speech = speechService();
    if (!speech) return undefined;
    // Speak adds to a queue, so without this the new line would wait behind the old one.
    speech.cancel();
    // The user's own line stays silent even once revealed, because being revealed plays no part
    // here. The clock reading is not a dependency either, so ticks do not interrupt speech.
    if (running && voice && line && !own) {
      const utterance = new SpeechSynthesisUtterance(line.element.text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      speech.speak(utterance);
    }
    // Runs before each new pass and on unmount, so leaving the tab also ends the speech.
    return () => speech.cancel();
  }, [running, voice, line, own]);

  const step = (delta: number) => setState((current) => moveLine(current, delta, lines.length));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Buttons count among the controls with their own keys, so arrows do nothing extra while a
    // button has focus. Events already handled elsewhere are left alone too.
    if (event.defaultPrevented || ownsArrowKeys(event.target)) return;
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    // Only the two handled arrows reach this point, so other keys keep their normal effect, while
    // these no longer scroll the panel.
    event.preventDefault();
    step(event.key === 'ArrowRight' ? 1 : -1);
  };
  const toggleTimer = () => {
    const at = performance.now();
    // Uses the same instant for the display and the timer. Otherwise the drawn time would rest on
    // the last tick: with a tick at 10,000 and a pause at 10,200, the reading would lag by 200 ms.
    setNow(at);
    // Decides from the state inside the updater, not from the running flag of this render, so two
    // quick presses start and then pause.
    setState((current) => (isTimerRunning(current) ? pauseTimer(current, at) : startTimer(current, at)));
  };

  return (
    <div className="wt-tab-body wt-rehearsal" tabIndex={0} onKeyDown={onKeyDown}>
      <div className="wt-row">
        <Field label={toolText(locale, 'myRole')}>
          {(id) => (
            <select
              id={id}
              value={state.role}
              onChange={(event) => {
                // Read before the update, so the updater does not depend on the event whenever it
                // runs.
                const role = event.target.value;
                setState((current) => chooseRole(current, role));
              }}
            >
              <option value="">{toolText(locale, 'allRoles')}</option>
              {roles.map((role) => (
                <option key={role} value={role}>
                  {role}
                </option>
              ))}
            </select>
          )}
        </Field>
        <Field label={toolText(locale, 'localVoice')}>
          {(id) => (
            <select
              id={id}
              value={voice ? state.voiceId : ''}
              onChange={(event) => {
                const voiceId = event.target.value;
                setState((current) => ({ ...current, voiceId }));
              }}
            >
              <option value="">{toolText(locale, 'voiceOff')}</option>
              {choices.map((choice) => (
                <option key={choice.id} value={choice.id}>
                  {choice.label}
                </option>
              ))}
            </select>
          )}
        </Field>
      </div>
      <section className="wt-card" aria-live="polite">
        <div className="wt-muted">{line?.scene}</div>
        <strong className="wt-speaker">{line ? line.speaker : toolText(locale, 'noDialogue')}</strong>
        {line && own && !state.revealed ? (
          <div className="wt-line">
            <span>……</span>
            <button
              type="button"
              className="wt-small-button"
              onClick={() => setState((current) => ({ ...current, revealed: true }))}
            >
              {toolText(locale, 'revealLine')}
            </button>
          </div>
        ) : (
          <div className="wt-line">{line?.element.text}</div>
        )}
      </section>
      <div className="wt-row wt-actions wt-rehearsal-controls">
        <button type="button" className="wt-button" disabled={index <= 0} onClick={() => step(-1)}>
          {toolText(locale, 'previousLine')}
        </button>
        <span className="wt-position">{linePosition(index, lines.length)}</span>
        <button
          type="button"
          className="wt-button"
          disabled={index >= lines.length - 1}
          onClick={() => step(1)}
        >
          {toolText(locale, 'nextLine')}
        </button>
        <button type="button" className="wt-button" disabled={lines.length === 0} onClick={toggleTimer}>
          {toolText(locale, running ? 'pauseTimer' : 'startTimer')}
        </button>
        <span className="wt-elapsed">{formatElapsed(elapsedAt(state, now))}</span>
        <button type="button" className="wt-button" onClick={() => setState(resetRehearsal)}>
          {toolText(locale, 'resetRehearsal')}
        </button>
      </div>
    </div>
  );
}
