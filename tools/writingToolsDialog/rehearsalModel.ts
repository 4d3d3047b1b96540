import { normalizeTerm } from '../../engine';
import type { DialogueLine } from '../writingTools';

/** The read-through's state; times are monotonic milliseconds. */
export interface RehearsalState {
  /** The user's own role; empty reads all roles. */
  role: string;
  index: number;
  revealed: boolean;
  /** When the running timer last started; none while paused. */
  startedAt: number | undefined;
  /** Time counted before the last start. */
  elapsedMs: number;
  /** The chosen voice's id; empty with the voice off. */
  voiceId: string;
}

export const initialRehearsal: RehearsalState = Object.freeze({
  role: '',
  index: 0,
  revealed: false,
  startedAt: undefined,
  elapsedMs: 0,
  voiceId: '',
});

export function isTimerRunning(state: RehearsalState): boolean {
  return state.startedAt !== undefined;
}

export function elapsedAt(state: RehearsalState, now: number): number {
  return state.elapsedMs + (state.startedAt === undefined ? 0 : Math.max(0, now - state.startedAt));
}

export function startTimer(state: RehearsalState, now: number): RehearsalState {
  return state.startedAt === undefined ? { ...state, startedAt: now } : state;
}

export function pauseTimer(state: RehearsalState, now: number): RehearsalState {
  return state.startedAt === undefined
    ? state
    : { ...state, elapsedMs: elapsedAt(state, now), startedAt: undefined };
}

export function resetRehearsal(state: RehearsalState): RehearsalState {
  return { ...state, startedAt: undefined, elapsedMs: 0, index: 0, revealed: false };
}

/** The line within the list, whatever the list has become. */
export function clampedIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** Another line is hidden again; the position stays within the list. */
export function moveLine(state: RehearsalState, step: number, count: number): RehearsalState {
  const index = clampedIndex(clampedIndex(state.index, count) + step, count);
  return index === state.index ? state : { ...state, index, revealed: false };
}

export function chooseRole(state: RehearsalState, role: string): RehearsalState {
  return { ...state, role, revealed: false };
}

/** The user's own line: its speaker is the chosen role, compared as names are. */
export function isOwnLine(line: DialogueLine | undefined, role: string): boolean {
  return line !== undefined && role !== '' && normalizeTerm(line.speaker) === normalizeTerm(role);
}

/** Whole minutes and seconds, each at least two digits: "00:00", "125:07". */
export function formatElapsed(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** "3 / 12"; "0 / 0" without lines. */
export function linePosition(index: number, count: number): string {
  return count === 0 ? '0 / 0' : `${clampedIndex(index, count) + 1} / ${count}`;
}

export interface VoiceChoice {
  id: string;
  label: string;
  lang: string;
}

/** The voices that run on this machine only, each shown as its name with its language. */
export function localVoiceChoices(
  voices: ReadonlyArray<Pick<SpeechSynthesisVoice, 'voiceURI' | 'name' | 'lang' | 'localService'>>,
): VoiceChoice[] {
  return voices
    .filter((voice) => voice.localService)
    .map((voice) => ({ id: voice.voiceURI, label: `${voice.name} (${voice.lang})`, lang: voice.lang }));
}
