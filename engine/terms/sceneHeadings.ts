import type { TermStyle } from '../model/elements';
import {
  isScenePlaceId,
  isSceneTimeId,
  locationPlaceholder,
  locationPlaceholders,
  placeToken,
  timeToken,
  type ScenePlaceId,
  type SceneTimeId,
} from './sceneTerms';
import { matchScenePlace } from './scenePlaceMatch';
import { findTimeSuffix, matchTimeWord } from './timeOfDay';
import { isWhiteSpaceAt, scanNumberToken, skipSpaces, skipWhiteSpace } from './textScan';

export interface SceneHeadingParts {
  place: ScenePlaceId;
  location: string;
  time: SceneTimeId;
  sceneNumberPrefix?: string;
}

export interface SceneHeadingInput {
  place: string;
  time: string;
  location: string;
  style: TermStyle;
  sceneNumberPrefix?: string;
}

const prefixSeparators = new Set(['.', '．', '、', ')']);

export interface HeadingNumberPrefix {
  prefix: string;
  // Offset of the heading body, after the white space that follows the prefix.
  bodyStart: number;
}

// "#12A." and the like at the start of a trimmed heading, followed by white space.
export function splitHeadingNumberPrefix(text: string): HeadingNumberPrefix | undefined {
  let at = 0;
  if (text[at] === '#') at += 1;
  at = skipSpaces(text, at);
  const token = scanNumberToken(text, at);
  if (!token) return undefined;
  const afterSpaces = skipSpaces(text, token.end);
  let end = afterSpaces;
  if (text[end] === '#') end += 1;
  if (prefixSeparators.has(text[end] ?? '')) end += 1;
  if (end === afterSpaces || !isWhiteSpaceAt(text, end)) {
    // Nothing after the token but spaces: the spaces themselves are the required white space.
    if (!isWhiteSpaceAt(text, token.end)) return undefined;
    end = token.end;
  }
  return { prefix: text.slice(0, end), bodyStart: skipWhiteSpace(text, end) };
}

interface HeadingReading {
  parts: SceneHeadingParts;
  // The body without its place token, and whether its last dash segment named no time.
  remainder: string;
  unnamedLastSegment: boolean;
}

function readSceneHeading(text: string): HeadingReading {
  const trimmed = text.trim();
  const numberPrefix = splitHeadingNumberPrefix(trimmed);
  const body = numberPrefix ? trimmed.slice(numberPrefix.bodyStart) : trimmed;
  const placeMatch = matchScenePlace(body);
  const remainder = placeMatch ? body.slice(placeMatch.end).trim() : body;
  const suffix = findTimeSuffix(remainder);
  const namedTime = suffix && matchTimeWord(suffix.segment);
  const location = (suffix ? remainder.slice(0, suffix.start) : remainder).trim();
  const parts: SceneHeadingParts = {
    place: placeMatch?.place ?? 'int',
    location: location || locationPlaceholders['zh-CN'],
    time: namedTime ?? 'day',
  };
  if (numberPrefix) parts.sceneNumberPrefix = numberPrefix.prefix;
  return { parts, remainder, unnamedLastSegment: suffix !== undefined && namedTime === undefined };
}

export function parseSceneHeading(text: string): SceneHeadingParts {
  return readSceneHeading(text).parts;
}

export function buildSceneHeading(input: SceneHeadingInput): string {
  const prefix = input.sceneNumberPrefix?.trim() ?? '';
  const place = placeToken(isScenePlaceId(input.place) ? input.place : 'int', input.style);
  const time = timeToken(isSceneTimeId(input.time) ? input.time : 'day', input.style);
  const location = input.location.trim() || locationPlaceholder(input.style);
  return `${prefix ? `${prefix} ` : ''}${place} ${location} - ${time}`;
}

// Rebuilds a heading in another term style. A last dash segment that names no time stays part of
// the location, so no words are lost and restyling again changes nothing.
export function restyleSceneHeading(text: string, style: TermStyle): string {
  const { parts, remainder, unnamedLastSegment } = readSceneHeading(text);
  const location = unnamedLastSegment ? remainder : parts.location;
  return buildSceneHeading({ ...parts, location, style });
}
