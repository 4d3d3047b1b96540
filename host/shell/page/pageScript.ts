import { appOrigin } from '../buildOrigin';
import { acceleratorMatches, isBrowserShortcut, isNativePrintShortcut } from '../keys';
import { createPageEnv, installPageBridge } from './pageBridge';
import { installPageGuards } from './pageGuards';
import { installMenuStrip } from './pageMenuStrip';
import {
  installPictureAddresses,
  mediaFileParameter,
  mediaRoutePath,
  pictureAddressGlobal,
} from './pagePictures';
import type { PageConfig } from './protocol';

// The init script that every document of the app window runs before its own code. The functions are
// injected by their source; some transpilers wrap named functions in a naming helper, which the page
// lacks, so the script brings a do-nothing one.
export function desktopPageScript(config: PageConfig): string {
  return `(() => {
  const __name = (target) => target;
  if (window.top !== window) return;
  const config = ${JSON.stringify(config)};
  const keys = {
    isNativePrintShortcut: ${isNativePrintShortcut.toString()},
    isBrowserShortcut: ${isBrowserShortcut.toString()},
    acceleratorMatches: ${acceleratorMatches.toString()},
  };
  const env = (${createPageEnv.toString()})(config);
  (${installPageBridge.toString()})(env);
  (${installPageGuards.toString()})(env, keys);
  (${installMenuStrip.toString()})(env);
  (${installPictureAddresses.toString()})(${JSON.stringify(pictureAddressGlobal)}, ${JSON.stringify(appOrigin + mediaRoutePath)}, ${JSON.stringify(mediaFileParameter)});
})();`;
}
