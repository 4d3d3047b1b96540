#!/usr/bin/python3
"""Builds the built-in CJK face "Dramory CJK" from Debian's Noto Sans CJK collections.

Takes the Simplified Chinese face of each weight, drops the cmap entries that alias a CJK
radical to an ideograph's glyph (so text copied or searched in a PDF comes out as the
ideograph, never as the radical), renames the family and writes an OpenType file per weight.
Outlines, metrics and layout tables are carried over untouched.

Run with Debian's /usr/bin/python3 (python3-fonttools).
"""

import argparse
import os
import subprocess
import sys
import time

from fontTools.ttLib import TTCollection, TTFont

SOURCE_FAMILY = "Noto Sans CJK SC"
FAMILY = "Dramory CJK"
PS_PREFIX = "DramoryCJK"
WEIGHTS = ("Regular", "Bold")
DEBIAN_FONT_DIR = "/usr/share/fonts/opentype/noto"

RADICAL_BLOCKS = ((0x2E80, 0x2EFF), (0x2F00, 0x2FDF))
# Unified ideographs (main block, extension A, planes 2 and 3) and compatibility ideographs.
IDEOGRAPH_RANGES = ((0x3400, 0x4DBF), (0x4E00, 0x9FFF), (0xF900, 0xFAFF), (0x20000, 0x3FFFF))

RENAMED_NAME_IDS = (1, 2, 3, 4, 6, 16, 17)


def in_ranges(code_point, ranges):
    return any(low <= code_point <= high for low, high in ranges)


def find_collection(weight):
    """The .ttc that holds the SC face of a weight, as fontconfig reports it."""
    try:
        listing = subprocess.run(
            ["fc-list", "--format", "%{file}\n", f"{SOURCE_FAMILY}:style={weight}"],
            check=True,
            capture_output=True,
            text=True,
            timeout=30,
        ).stdout
        for path in sorted(set(listing.split("\n"))):
            if path.endswith(".ttc") and os.path.isfile(path):
                return path
    except (OSError, subprocess.SubprocessError):
        pass
    fallback = os.path.join(DEBIAN_FONT_DIR, f"NotoSansCJK-{weight}.ttc")
    if os.path.isfile(fallback):
        return fallback
    sys.exit(f"build-fonts: no '{SOURCE_FAMILY}' {weight} collection found; install fonts-noto-cjk")


def open_face(collection_path, weight):
    collection = TTCollection(collection_path, lazy=True)
    for index, face in enumerate(collection.fonts):
        name = face["name"]
        if name.getDebugName(1) == SOURCE_FAMILY and name.getDebugName(2) == weight:
            # Reopen the one face on its own; keep the source's timestamps and bounding boxes.
            return TTFont(collection_path, fontNumber=index, recalcTimestamp=False, recalcBBoxes=False)
    sys.exit(f"build-fonts: {collection_path} has no '{SOURCE_FAMILY}' {weight} face")


def radical_aliases(font):
    """Radical code points whose glyph is also the glyph of an ideograph."""
    best = font.getBestCmap()
    ideograph_glyphs = {glyph for code, glyph in best.items() if in_ranges(code, IDEOGRAPH_RANGES)}
    return {code for code, glyph in best.items() if in_ranges(code, RADICAL_BLOCKS) and glyph in ideograph_glyphs}


def drop_code_points(font, code_points):
    for table in font["cmap"].tables:
        if table.format == 14:
            for selector, entries in table.uvsDict.items():
                table.uvsDict[selector] = [entry for entry in entries if entry[0] not in code_points]
        else:
            for code in code_points & table.cmap.keys():
                del table.cmap[code]


def rename(font, weight):
    ps_name = f"{PS_PREFIX}-{weight}"
    name = font["name"]
    version = font["head"].fontRevision
    name.names = [record for record in name.names if record.nameID not in RENAMED_NAME_IDS]
    for name_id, text in (
        (1, FAMILY),
        (2, weight),
        (3, f"{version:.3f};{ps_name}"),
        (4, f"{FAMILY} {weight}" if weight != "Regular" else FAMILY),
        (6, ps_name),
    ):
        name.setName(text, name_id, 3, 1, 0x409)

    cff = font["CFF "].cff
    old_ps_name = cff.fontNames[0]
    cff.fontNames[0] = ps_name
    top = cff.topDictIndex[0]
    top.FamilyName = FAMILY
    top.FullName = f"{FAMILY} {weight}"
    # The sub-font names carry the collection's first face's name as their prefix.
    for sub_font in getattr(top, "FDArray", []):
        if sub_font.FontName.startswith(old_ps_name):
            sub_font.FontName = ps_name + sub_font.FontName[len(old_ps_name) :]


def build(weight, out_dir):
    started = time.monotonic()
    source = find_collection(weight)
    font = open_face(source, weight)
    aliases = radical_aliases(font)
    drop_code_points(font, aliases)
    rename(font, weight)
    target = os.path.join(out_dir, f"{PS_PREFIX}-{weight}.otf")
    partial = target + ".partial"
    font.save(partial)
    font.close()
    os.replace(partial, target)
    size_mib = os.path.getsize(target) / (1 << 20)
    print(
        f"{os.path.basename(target)}: {size_mib:.1f} MiB, {len(aliases)} radical aliases dropped, "
        f"{time.monotonic() - started:.1f} s (from {source})"
    )


def main():
    repo = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
    parser = argparse.ArgumentParser(description=__doc__.split("\n")[0])
    parser.add_argument("--out-dir", default=os.path.join(repo, "assets", "fonts"))
    args = parser.parse_args()
    os.makedirs(args.out_dir, exist_ok=True)
    for weight in WEIGHTS:
        build(weight, args.out_dir)


if __name__ == "__main__":
    main()
