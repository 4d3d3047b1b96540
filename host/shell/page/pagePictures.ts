// How a picture named by a file address reaches the app window. The page's origin is https, where
// Chromium loads no file: pictures, so the host serves them under a path of that origin instead.
// This module is imported by the front end as well: no Node imports here.

/** The global through which the desktop window publishes the mapping; absent in a plain browser. */
export const pictureAddressGlobal = 'dramoryPictures';

/** The host's picture route, under the app origin. */
export const mediaRoutePath = '/media/';

/** The query parameter that carries the picture's file address. */
export const mediaFileParameter = 'file';

export interface PictureAddresses {
  /** The address at which the window loads the picture of a file address; the empty text otherwise. */
  pictureUrl(fileUrl: string): string;
}

// Runs inside the page before any of its own code; its source is injected, so it stays self-contained.
export function installPictureAddresses(globalName: string, routeUrl: string, parameter: string): void {
  const addresses: PictureAddresses = {
    pictureUrl: (fileUrl: unknown) =>
      typeof fileUrl === 'string' && fileUrl.slice(0, 5).toLowerCase() === 'file:'
        ? `${routeUrl}?${parameter}=${encodeURIComponent(fileUrl)}`
        : '',
  };
  Object.defineProperty(window, globalName, { value: Object.freeze(addresses) });
}
