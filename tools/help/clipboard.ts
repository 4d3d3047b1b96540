/** The one clipboard operation the feedback form needs. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

function pageClipboard(): ClipboardWriter | undefined {
  // Absent outside a secure context, whatever the type says.
  return typeof navigator === 'undefined' ? undefined : (navigator.clipboard as Clipboard | undefined);
}

/** Places the text on the clipboard; no when the page offers no clipboard or the write is refused. */
export async function copyText(text: string, clipboard = pageClipboard()): Promise<boolean> {
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
