import { isHighSurrogate, isLowSurrogate } from '../../engine';

// How a stored media path becomes a file address the window can load. Anything that could reach
// a network share, leave the project folder through a relative path, or name another scheme is
// refused with the empty text.

const maxAssetPathLength = 8192;

/** A lone surrogate cannot be percent-encoded (encodeURIComponent throws on it). */
function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit)) {
      if (!isLowSurrogate(text.charCodeAt(i + 1))) return false;
      i += 1;
    } else if (isLowSurrogate(unit)) {
      return false;
    }
  }
  return true;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function isDriveSegment(segment: string): boolean {
  return segment.length === 2 && isAsciiLetter(segment.charCodeAt(0)) && segment[1] === ':';
}

/** A letter, ":" and "/" at the start (backslashes already turned into slashes). */
function isDrivePath(path: string): boolean {
  return isDriveSegment(path.slice(0, 2)) && path[2] === '/';
}

/** A letter followed by letters, digits, "+", "." or "-", then ":". */
function hasUrlScheme(path: string): boolean {
  if (!isAsciiLetter(path.charCodeAt(0))) return false;
  for (let i = 1; i < path.length; i += 1) {
    const code = path.charCodeAt(i);
    if (code === 0x3a) return true;
    const digit = code >= 0x30 && code <= 0x39;
    if (!isAsciiLetter(code) && !digit && code !== 0x2b && code !== 0x2e && code !== 0x2d) return false;
  }
  return false;
}

/** Each "/"-separated segment percent-encoded as a URI component; a leading drive stays as it is. */
export function encodeFilePathSegments(path: string): string {
  return path
    .split('/')
    .map((segment, index) => (index === 0 && isDriveSegment(segment) ? segment : encodeURIComponent(segment)))
    .join('/');
}

/** An absolute path (drive or root) as a file address; undefined for anything else. */
function absoluteFileUrl(path: string): string | undefined {
  if (isDrivePath(path)) return `file:///${encodeFilePathSegments(path)}`;
  if (path.startsWith('/')) return `file://${encodeFilePathSegments(path)}`;
  return undefined;
}

/** A file address read as a URL: no host, and no path that names a network share either. */
function readFileAddress(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'file:' || url.hostname !== '') return '';
  // file:////server/share has an empty host but still reaches the share; so do escaped slashes.
  const path = url.pathname.replace(/%2f|%5c/gi, '/');
  return path.startsWith('//') ? '' : url.href;
}

function resolveRelative(path: string, projectFilePath: string | undefined): string {
  if (hasUrlScheme(path) || path.split('/').includes('..')) return '';
  if (projectFilePath === undefined) return '';
  const normalized = projectFilePath.replaceAll('\\', '/');
  const folder = normalized.slice(0, normalized.lastIndexOf('/') + 1);
  if (folder.startsWith('//')) return '';
  const base = absoluteFileUrl(folder);
  if (base === undefined) return '';
  return new URL(encodeFilePathSegments(path), base).href;
}

/**
 * The file address of a stored media path, relative paths resolved against the project file's
 * folder; the empty text when the path is refused.
 */
export function resolveAssetUrl(storedPath: string, projectFilePath?: string): string {
  const trimmed = storedPath.trim();
  if (trimmed === '' || trimmed.length > maxAssetPathLength) return '';
  if (!isWellFormedText(trimmed) || (projectFilePath !== undefined && !isWellFormedText(projectFilePath))) {
    return '';
  }
  try {
    if (trimmed.slice(0, 5).toLowerCase() === 'file:') return readFileAddress(trimmed);
    const path = trimmed.replaceAll('\\', '/');
    if (path.startsWith('//')) return '';
    return absoluteFileUrl(path) ?? resolveRelative(path, projectFilePath);
  } catch {
    // A malformed address or escape: refused, never a failure of the screen.
    return '';
  }
}
