import { pictureAddressGlobal } from '../../host/shell/page/pagePictures';

/**
 * The address at which the window loads a picture's file address. The desktop window publishes a
 * mapping to a route of its own origin, since its https page loads no file: pictures; elsewhere (a
 * page opened from a file, a browser test) the file address is used as it is.
 */
export function shownPictureUrl(fileUrl: string, scope: object = globalThis): string {
  const addresses: unknown = Reflect.get(scope, pictureAddressGlobal);
  if (typeof addresses !== 'object' || addresses === null) return fileUrl;
  const pictureUrl: unknown = Reflect.get(addresses, 'pictureUrl');
  if (typeof pictureUrl !== 'function') return fileUrl;
  const shown: unknown = pictureUrl.call(addresses, fileUrl);
  return typeof shown === 'string' ? shown : '';
}
