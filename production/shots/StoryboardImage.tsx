import { createContext, useContext, useState } from 'react';
import { resolveAssetUrl } from './assetUrl';
import { shownPictureUrl } from './pictureAddress';

/**
 * The project file's path, the base of relative media paths: the current file, else the file a
 * restored or detached project came from; nothing without either.
 */
export const ProjectPathContext = createContext<string | undefined>(undefined);

function PicturePlaceholder({ failed }: { failed: boolean }) {
  return (
    <span
      className={failed ? 'storyboard-image placeholder failed' : 'storyboard-image placeholder'}
      role={failed ? 'img' : undefined}
      aria-label={failed ? '分镜图片无法读取' : undefined}
    >
      <svg
        viewBox="0 0 24 24"
        width="28"
        height="28"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        <rect x="3" y="5" width="18" height="14" rx="2" />
        <circle cx="9" cy="10" r="1.6" />
        <path d="m4 18 5.5-5 4 3.5 2.5-2 4 3.5" />
        {failed && <path d="M4 4l16 16" />}
      </svg>
    </span>
  );
}

/**
 * A storyboard picture, loaded only when it comes into view. A refused or unreadable path shows the
 * placeholder; that failure is forgotten when the path or the media base changes.
 */
export function StoryboardImage({ path, label }: { path: string; label: string }) {
  const mediaBase = useContext(ProjectPathContext);
  const source = JSON.stringify([path, mediaBase ?? null]);
  const [failure, setFailure] = useState({ source, failed: false });
  if (failure.source !== source) setFailure({ source, failed: false });
  const failed = failure.source === source && failure.failed;
  if (path.trim() === '') return <PicturePlaceholder failed={false} />;
  const fileUrl = resolveAssetUrl(path, mediaBase);
  const url = fileUrl === '' ? '' : shownPictureUrl(fileUrl);
  if (url === '' || failed) return <PicturePlaceholder failed />;
  return (
    <img
      key={source}
      className="storyboard-image"
      src={url}
      alt={label}
      loading="lazy"
      decoding="async"
      onError={() => setFailure({ source, failed: true })}
    />
  );
}
