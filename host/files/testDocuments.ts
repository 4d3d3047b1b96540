// Small DOCX and PDF files built in memory for the tests of the readers.
import yazl from 'yazl';

/**
 * A name ending in "/" makes an empty directory, and then data and both flags go unused. Otherwise
 * text is stored as UTF-8, compressed unless compress is false.
 */
export interface ZipEntrySpec {
  name: string;
  data: string | Buffer;
  compress?: boolean;
  forceZip64Format?: boolean;
}

/**
 * Adds the entries in list order and resolves with the whole archive once yazl's output stream has
 * ended.
 */
export function buildZip(entries: readonly ZipEntrySpec[]): Promise<Buffer> {
  const zip = new yazl.ZipFile();
  for (const { name, data, compress = true, forceZip64Format = false } of entries) {
    if (name.endsWith('/')) zip.addEmptyDirectory(name);
    else
      zip.addBuffer(Buffer.isBuffer(data) ? data : Buffer.from(data, 'utf8'), name, {
        compress,
        forceZip64Format,
      });
  }
  // Tells yazl that no more entries follow; without it the directory is not written and the stream
  // does not end.
  zip.end();
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk));
    zip.outputStream.once('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.once('error', reject);
  });
}

/**
 * The ampersand goes first, or the "&" of a fresh "&lt;" would be escaped again: "a<b" must give
 * "a&lt;b", not "a&amp;lt;b". Quotes stay, since the text lands in element content and not in an
 * attribute.
 */
function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The Override is needed because the default for "xml" would type the main document part as plain
 * application/xml.
 */
export const contentTypesXml =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ' +
  'ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>';

/**
 * Target is relative to the package root and has to match the name of the document entry in
 * docxEntries.
 */
const packageRelationshipsXml =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" Target="word/document.xml" ' +
  'Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument"/></Relationships>';

export function documentXml(paragraphs: readonly string[]): string {
  // One paragraph with one run per text; xml:space="preserve" keeps leading and trailing spaces.
  const body = paragraphs.map(
    (text) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`,
  );
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    `<w:body>${body.join('')}</w:body></w:document>`
  );
}

/**
 * Builds a new list on each call, so a caller can add, drop or replace parts before handing it to
 * buildZip.
 */
export function docxEntries(paragraphs: readonly string[]): ZipEntrySpec[] {
  return [
    { name: '[Content_Types].xml', data: contentTypesXml },
    { name: '_rels/.rels', data: packageRelationshipsXml },
    { name: 'word/document.xml', data: documentXml(paragraphs) },
  ];
}

export function buildDocx(paragraphs: readonly string[]): Promise<Buffer> {
  return buildZip(docxEntries(paragraphs));
}

/**
 * Starts each central directory header. Within the header the functions below use the flags at 8,
 * the uncompressed size at 24, the name length at 28, the extra field's length at 30 and the name
 * itself at 46, with the extra field right after it.
 */
const centralDirectorySignature = Buffer.from([0x50, 0x4b, 0x01, 0x02]);

// Rewrites the uncompressed size that the central directory declares for one entry.
export function patchDeclaredSize(zip: Buffer, entryName: string, size: number | bigint): Buffer {
  // Works on a copy, so the caller's archive stays as it was. The entry's data and local header
  // keep their true size, so the declared size can disagree with the content.
  const patched = Buffer.from(zip);
  const name = Buffer.from(entryName, 'utf8');
  for (let offset = patched.indexOf(centralDirectorySignature); offset !== -1;) {
    const nameStart = offset + 46;
    const nameLength = patched.readUInt16LE(offset + 28);
    const extraLength = patched.readUInt16LE(offset + 30);
    if (patched.subarray(nameStart, nameStart + nameLength).equals(name)) {
      // All ones in the 32-bit field means that the size is held in the Zip64 extra field, as for
      // entries built with forceZip64Format.
      if (patched.readUInt32LE(offset + 24) === 0xffffffff) {
        // Zip64: the real size is the first value of the extended information field (id 1).
        const extra = patched.subarray(nameStart + nameLength, nameStart + nameLength + extraLength);
        // Two bytes of id and two of length precede the value, hence + 4. The subarray shares
        // memory with the copy, so this write changes the copy itself.
        extra.writeBigUInt64LE(BigInt(size), extra.indexOf(Buffer.from([0x01, 0x00])) + 4);
      } else {
        // Takes sizes up to 0xffffffff; a larger one makes writeUInt32LE throw a RangeError, so it
        // needs a Zip64 entry.
        patched.writeUInt32LE(Number(size), offset + 24);
      }
      return patched;
    }
    offset = patched.indexOf(centralDirectorySignature, offset + 4);
  }
  // A mistyped name fails loudly instead of handing back an unchanged archive.
  throw new Error(`no directory entry ${entryName}`);
}

/** Marks a directory entry as encrypted (general-purpose bit 0), as a password-protected ZIP stores it. */
export function markEncrypted(zip: Buffer, entryName: string): Buffer {
  const patched = Buffer.from(zip);
  const name = Buffer.from(entryName, 'utf8');
  for (let offset = patched.indexOf(centralDirectorySignature); offset !== -1;) {
    const nameLength = patched.readUInt16LE(offset + 28);
    if (patched.subarray(offset + 46, offset + 46 + nameLength).equals(name)) {
      // Sets bit 0 and keeps the other flags, so 0x0800 becomes 0x0801. The data itself is not
      // encrypted.
      patched.writeUInt16LE(patched.readUInt16LE(offset + 8) | 1, offset + 8);
      return patched;
    }
    offset = patched.indexOf(centralDirectorySignature, offset + 4);
  }
  throw new Error(`no directory entry ${entryName}`);
}

/**
 * Backslashes are doubled first, or those put before the brackets would be doubled too: "a(b"
 * gives "a\(b".
 */
function pdfLiteral(text: string): string {
  return text.replaceAll('\\', '\\\\').replaceAll('(', '\\(').replaceAll(')', '\\)');
}

// Lines of plain ASCII use a standard font; any other line goes through a CID font whose ToUnicode map
// gives back its characters (BMP only). Text beyond the page's edges is not extracted, so long texts need a
// small font size.
export function buildPdf(pages: readonly (readonly string[])[], fontSize = 12): Buffer {
  const characters = [...new Set(pages.flat().join(''))];
  // CIDs start at 1, which leaves 0 for a missing glyph: "中文中" maps 中 to 1 and 文 to 2.
  const cidOf = new Map(characters.map((character, index) => [character, index + 1]));
  const hex4 = (value: number) => value.toString(16).padStart(4, '0');
  const objects: string[] = [];
  // push answers the new length, which is also the object's number, as pdfFile numbers from 1.
  const add = (body: string) => objects.push(body);
  // Objects 1 and 2 are held for the catalog and the page tree, which can be filled in only when
  // the page numbers are known. Helvetica becomes 3, the ToUnicode map 4, the CID font 5 and the
  // Type0 font 6.
  add('');
  add('');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const mappings = characters.map(
    (character) => `<${hex4(cidOf.get(character) ?? 0)}> <${hex4(character.charCodeAt(0))}>`,
  );
  const cmap =
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap /CMapName /Test def ' +
    '1 begincodespacerange <0000> <FFFF> endcodespacerange ' +
    `${mappings.length} beginbfchar ${mappings.join(' ')} endbfchar endcmap ` +
    'CMapName currentdict /CMap defineresource pop end end';
  const toUnicode = add(`<< /Length ${Buffer.byteLength(cmap)} >>\nstream\n${cmap}\nendstream`);
  const cidFont = add(
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /Test ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ' +
      '/FontDescriptor << /Type /FontDescriptor /FontName /Test /Flags 4 /FontBBox [0 0 1000 1000] ' +
      '/ItalicAngle 0 /Ascent 800 /Descent -200 /CapHeight 700 /StemV 80 >> /DW 1000 >>',
  );
  // Has to stay object 6, because the page resources name 3 and 6 outright; an object added
  // earlier would shift them.
  add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /Test /Encoding /Identity-H ` +
      `/DescendantFonts [${cidFont} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
  );
  const kids: number[] = [];
  for (const lines of pages) {
    const operators = lines.map((line, index) => {
      // Each line has its own BT and ET, so Td counts from the page origin. At size 12 the first
      // baseline is 760 - 18 = 742 and the second 724.
      const position = `72 ${760 - (index + 1) * fontSize * 1.5} Td`;
      // One character beyond ASCII sends the whole line through /F2; an empty line counts as
      // ASCII.
      const ascii = [...line].every((character) => character.charCodeAt(0) < 0x80);
      const shown = ascii
        ? `/F1 ${fontSize} Tf ${position} (${pdfLiteral(line)})`
        : `/F2 ${fontSize} Tf ${position} <${[...line].map((character) => hex4(cidOf.get(character) ?? 0)).join('')}>`;
      return `BT ${shown} Tj ET\n`;
    });
    const stream = operators.join('');
    // The contents go in before their page: the first page has contents 7 and page object 8, the
    // next 9 and 10.
    const contents = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ` +
          `/Resources << /Font << /F1 3 0 R /F2 6 0 R >> >> /Contents ${contents} 0 R >>`,
      ),
    );
  }
  objects[0] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[1] = `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  return pdfFile(objects);
}

// Objects numbered from 1, with the catalog first.
function pdfFile(objects: readonly string[]): Buffer {
  let output = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Offsets count Latin-1 bytes because the file is encoded that way at the end; another
    // encoding here could move the xref entries off their objects.
    offsets.push(Buffer.byteLength(output, 'latin1'));
    output += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(output, 'latin1');
  // Entry 0 heads the list of free objects, so the table has one entry more than there are
  // objects.
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry is exactly 20 bytes long, so the padding and the space before the line break
  // matter.
  output += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  output += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(output, 'latin1');
}

// One line in a font that is not embedded and uses a predefined Chinese CMap, as many Chinese PDFs do: its text
// comes out only when the extractor finds the library's CMap files.
export function buildPredefinedCmapPdf(line: string): Buffer {
  // Four hex digits per character, as the two-byte UCS2 encoding expects: 中 becomes 4e2d.
  const codes = [...line].map((character) => character.charCodeAt(0).toString(16).padStart(4, '0')).join('');
  const stream = `BT /F1 12 Tf 72 700 Td <${codes}> Tj ET\n`;
  // Positions in this list are the object numbers that the references use, so a reordering must
  // change both.
  return pdfFile([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}endstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>',
  ]);
}
