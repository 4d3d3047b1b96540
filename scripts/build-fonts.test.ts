/*
 * Checks the built font faces against the source faces they were made from. Before the tests run,
 * one Python process per weight opens both faces and prints a JSON object of facts, which is
 * parsed and kept in a map by weight. The tests then compare plain values from that map and open
 * no font themselves. The built files must already exist, and the system Python must have
 * fonttools, because nothing here runs the build.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const buildScript = resolve(import.meta.dirname, 'build-fonts.py');
const fontDir = resolve(import.meta.dirname, '..', 'assets', 'fonts');
/**
 * These strings serve as test parameters, as part of the font file name and as the weight argument
 * of the Python program, so their spelling and case must suit all three.
 */
const weights = ['Regular', 'Bold'] as const;
type Weight = (typeof weights)[number];

/**
 * The keys must match those of the dictionary the Python program prints at its end; a renamed key
 * shows up as undefined in a test, not as a type error.
 */
interface FaceFacts {
  names: { id: number; lang: number; text: string }[];
  cffName: string;
  glyphCount: number;
  sourceGlyphCount: number;
  radicalsOnIdeographGlyphs: string[];
  sourceRadicalAliases: number;
  otherMappingsChanged: string[];
  ideographOne: (string | null)[];
  changedTables: string[];
  changedOutlines: number;
}

// Reads a built face and the source face it came from with fonttools; the checks below stay
// independent of the build script, which is only asked where its source face lives.
const factsProgram = String.raw`
import importlib.util, json, sys
from fontTools.ttLib import TTFont

spec = importlib.util.spec_from_file_location("build_fonts", sys.argv[1])
build = importlib.util.module_from_spec(spec)
spec.loader.exec_module(build)
weight, built_path = sys.argv[2], sys.argv[3]
source = build.open_face(build.find_collection(weight), weight)
built = TTFont(built_path, lazy=True)

def radical(c): return 0x2E80 <= c <= 0x2FDF
def ideograph(c): return 0x3400 <= c <= 0x4DBF or 0x4E00 <= c <= 0x9FFF or 0xF900 <= c <= 0xFAFF or 0x20000 <= c <= 0x3FFFF
def aliases(mapping):
    shared = {g for c, g in mapping.items() if ideograph(c)}
    return {c for c, g in mapping.items() if radical(c) and g in shared}

on_ideographs = set()
for table in built["cmap"].tables:
    if table.format != 14:
        on_ideographs |= aliases(table.cmap)
src_best, out_best = source.getBestCmap(), built.getBestCmap()
src_aliases = aliases(src_best)
other_changed = [c for c in set(src_best) | set(out_best) if c not in src_aliases and src_best.get(c) != out_best.get(c)]

def raw(font, tag):
    data = font.reader[tag]
    return data[:8] + data[12:] if tag == "head" else data
changed_tables = [t for t in sorted(set(source.reader.keys()) | set(built.reader.keys()))
                  if t not in ("cmap", "name", "CFF ") and (t not in built.reader or t not in source.reader or raw(source, t) != raw(built, t))]

src_cff, out_cff = source["CFF "].cff, built["CFF "].cff
def programs(cff):
    top = cff.topDictIndex[0]
    yield from (c.bytecode for c in top.CharStrings.charStringsIndex)
    yield from (s.bytecode for s in cff.GlobalSubrs)
    for sub in getattr(top, "FDArray", []):
        yield from (s.bytecode for s in getattr(sub.Private, "Subrs", []))
src_programs, out_programs = list(programs(src_cff)), list(programs(out_cff))
changed_outlines = abs(len(src_programs) - len(out_programs)) + sum(a != b for a, b in zip(src_programs, out_programs))

print(json.dumps({
    "names": [{"id": r.nameID, "lang": r.langID, "text": r.toUnicode()} for r in built["name"].names if r.nameID in (1, 2, 3, 4, 6, 16, 17)],
    "cffName": out_cff.fontNames[0],
    "glyphCount": len(built.getGlyphOrder()),
    "sourceGlyphCount": len(source.getGlyphOrder()),
    "radicalsOnIdeographGlyphs": sorted("U+%04X" % c for c in on_ideographs),
    "sourceRadicalAliases": len(src_aliases),
    "otherMappingsChanged": sorted("U+%04X" % c for c in other_changed),
    "ideographOne": [src_best.get(0x4E00), out_best.get(0x4E00)],
    "changedTables": changed_tables,
    "changedOutlines": changed_outlines,
}))
`;

/**
 * Rejects with the build command in the message when the face is absent, so a fresh checkout fails
 * with a hint instead of a Python traceback.
 */
async function readFacts(weight: Weight): Promise<FaceFacts> {
  const file = resolve(fontDir, `DramoryCJK-${weight}.otf`);
  if (!existsSync(file)) throw new Error(`${file} is missing: run /usr/bin/python3 scripts/build-fonts.py`);
  // With -c, Python puts "-c" in sys.argv[0], so the script, weight and file arrive as sys.argv[1]
  // to [3], in this order. The buffer is raised to 16 MiB because execFile stops the child and
  // rejects once the output passes its limit.
  const { stdout } = await run('/usr/bin/python3', ['-c', factsProgram, buildScript, weight, file], {
    maxBuffer: 16 << 20,
  });
  return JSON.parse(stdout) as FaceFacts;
}

describe('built-in CJK faces', () => {
  const facts = new Map<Weight, FaceFacts>();
  // Both weights are read at the same time, and a failure in either rejects the hook, so no test
  // runs on half the facts.
  beforeAll(async () => {
    for (const [weight, face] of await Promise.all(
      weights.map(async (w) => [w, await readFacts(w)] as const),
    ))
      facts.set(weight, face);
  });
  const factsOf = (weight: Weight): FaceFacts => {
    const face = facts.get(weight);
    if (!face) throw new Error(`no facts for ${weight}`);
    return face;
  };

  it.each(weights)('names the %s face "Dramory CJK" and nothing else', (weight) => {
    const face = factsOf(weight);
    const psName = `DramoryCJK-${weight}`;
    // Sorting by id makes the table's own record order irrelevant. The whole list is compared, so
    // a further language or a record with id 16 or 17 fails the test; of id 3 only the ending is
    // fixed.
    expect(face.names.toSorted((a, b) => a.id - b.id)).toEqual([
      { id: 1, lang: 0x409, text: 'Dramory CJK' },
      { id: 2, lang: 0x409, text: weight },
      { id: 3, lang: 0x409, text: expect.stringMatching(new RegExp(`;${psName}$`)) },
      { id: 4, lang: 0x409, text: weight === 'Regular' ? 'Dramory CJK' : 'Dramory CJK Bold' },
      { id: 6, lang: 0x409, text: psName },
    ]);
    expect(face.cffName).toBe(psName);
  });

  it.each(weights)(
    'maps no radical of the %s face to an ideograph glyph and keeps every other mapping',
    (weight) => {
      const face = factsOf(weight);
      // Without an alias in the source face, the empty list expected next would prove nothing.
      expect(face.sourceRadicalAliases).toBeGreaterThan(0);
      expect(face.radicalsOnIdeographGlyphs).toEqual([]);
      // Code points that were aliases in the source are left out of this list, since those are the
      // mappings meant to differ.
      expect(face.otherMappingsChanged).toEqual([]);
      const [sourceGlyph, builtGlyph] = face.ideographOne;
      // A missing glyph arrives as null on both sides and would pass the equality check, so
      // presence is tested first.
      expect(builtGlyph).toBeTruthy();
      expect(builtGlyph).toBe(sourceGlyph);
    },
  );

  it.each(weights)('keeps the glyphs, outlines and metrics of the %s source face', (weight) => {
    const face = factsOf(weight);
    expect(face.glyphCount).toBe(face.sourceGlyphCount);
    // The cmap, name and CFF tables are not compared here, and bytes 8 to 11 of head are skipped
    // because they hold a checksum over the whole file. A table present in just one face counts as
    // changed.
    expect(face.changedTables).toEqual([]);
    // Glyph programs and subroutines are compared byte for byte by position, and a difference in
    // their number is added to the count.
    expect(face.changedOutlines).toBe(0);
  });
});
