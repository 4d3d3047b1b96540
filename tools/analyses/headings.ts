import { hasScenePlacePrefix } from '../../engine';

export function hasSceneHeadingPrefix(text: string): boolean {
  return hasScenePlacePrefix(text.trim());
}

// The placeholder words the heading parser or the writer leave for a missing location.
const placeholderLocations: ReadonlySet<string> = new Set(['地点', 'LOCATION', '地點']);

export function isPlaceholderLocation(location: string): boolean {
  return placeholderLocations.has(location.trim());
}

const transitionEndings: ReadonlySet<string> = new Set([':', '：', '.', '。']);

// Takes the trimmed text; an empty transition lacks an ending too.
export function lacksTransitionEnding(trimmed: string): boolean {
  return !transitionEndings.has(trimmed.charAt(trimmed.length - 1));
}
