import { builtInFonts, fontFallbackStack, fontKey } from '../layout/fonts';

export const exportFontWaitMs = 5000;

// Latin, both Chinese scripts, Japanese, Korean and an astral ideograph, so that every face of a
// stack is asked for the glyphs a script may need.
export const exportFontSampleText = 'Aa中文繁體日本語한국어𠮷';

export const cjkRegularFontPlaceholder = '{{DRAMORY_CJK_REGULAR_FONT_URL}}';
export const cjkBoldFontPlaceholder = '{{DRAMORY_CJK_BOLD_FONT_URL}}';

// The page's font set (document.fonts fits) and a timer: the engine owns neither.
export interface FontWaitFacility {
  fonts: {
    readonly ready: PromiseLike<unknown>;
    load(font: string, text?: string): PromiseLike<unknown>;
  };
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const fontVariants = ['400', '700', 'italic 400', 'italic 700'] as const;

function familiesToLoad(families: readonly string[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const family of [...builtInFonts, ...families.flatMap((name) => fontFallbackStack(name))]) {
    const key = fontKey(family);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(family);
  }
  return result;
}

// The font strings asked for: every variant of every family that may set the script's text.
export function exportFontRequests(fontSizePt: number, families: readonly string[]): string[] {
  return familiesToLoad(families).flatMap((family) =>
    // The families come out of the fallback stacks sanitised, so the quotes cannot be broken.
    fontVariants.map((variant) => `${variant} ${fontSizePt}pt "${family}"`),
  );
}

export function waitForExportFonts(
  fontSizePt: number,
  timeLimitMs: number = exportFontWaitMs,
  families: readonly string[] = [],
  facility?: FontWaitFacility,
): Promise<void> {
  if (!facility) return Promise.resolve();
  const { fonts } = facility;
  const requests: PromiseLike<unknown>[] = [fonts.ready];
  for (const font of exportFontRequests(fontSizePt, families)) {
    try {
      requests.push(fonts.load(font, exportFontSampleText));
    } catch {
      // A font string the page refuses settles at once.
    }
  }
  return new Promise<void>((resolve) => {
    const handle = facility.setTimer(resolve, timeLimitMs);
    void Promise.allSettled(requests).then(() => {
      facility.clearTimer(handle);
      resolve();
    });
  });
}

export type CourierPrimeFace = 'normal-400' | 'italic-400' | 'normal-700' | 'italic-700';
export const courierPrimeFaces: readonly CourierPrimeFace[] = [
  'normal-400',
  'italic-400',
  'normal-700',
  'italic-700',
];

// One subset file of a face and the characters it covers, as the font's own CSS declares them.
export interface EmbeddedFontFile {
  woff2Base64: string;
  unicodeRange: string;
}

// The WOFF2 files of the four Courier Prime faces; each face may come split into subsets.
export type CourierPrimeFontFiles = Readonly<Record<CourierPrimeFace, readonly EmbeddedFontFile[]>>;
