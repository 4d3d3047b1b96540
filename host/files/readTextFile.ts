// The one reader of every file that the front end opens as text.
import { readBoundedFile } from './boundedRead';
import { decodeTextBuffer } from './decodeText';
import {
  fileTooLargeMessage,
  getFileByteLimit,
  getFileKind,
  getTextCharacterLimit,
  lowerCaseExtension,
  tooMuchTextMessage,
} from './documentSafety';
import { inspectDocxArchive } from './docxInspection';
import { extractDocxText, extractPdfText } from './extractText';

/**
 * Expects the extension in lower case with its dot. Anything that is neither DOCX nor PDF is
 * decoded as text.
 */
async function textOf(extension: string, bytes: Buffer): Promise<string> {
  if (extension === '.docx') {
    // Has to finish before extraction: it throws on an archive that breaks the limits, so the
    // extractor does not get to unpack it.
    await inspectDocxArchive(bytes);
    return extractDocxText(bytes);
  }
  if (extension === '.pdf') return extractPdfText(bytes);
  // The second argument is true for project files only, which are refused where other text would
  // be decoded leniently.
  return decodeTextBuffer(bytes, getFileKind(extension) === 'project');
}

export async function readTextFileContent(filePath: string): Promise<string> {
  const extension = lowerCaseExtension(filePath);
  const byteLimit = getFileByteLimit(extension);
  const tooLarge = () => new Error(fileTooLargeMessage(byteLimit));
  // A path that is not a regular file gets the same message as one over the cap.
  const bytes = await readBoundedFile(filePath, byteLimit, { notFile: tooLarge, tooLarge });
  const text = await textOf(extension, bytes);
  // Checked on the final text, since a small compressed document can expand to far more characters
  // than its bytes suggest.
  if (text.length > getTextCharacterLimit(extension)) throw new Error(tooMuchTextMessage);
  return text;
}
