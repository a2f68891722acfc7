/** Where a table of a TrueType font starts. */
function tableOffset(font: Buffer, tag: string): number {
  // The table directory follows a 12-byte header, one 16-byte record per table: the tag at its
  // start, the table's offset at +8. The third record (i = 2) starts at byte 44, so its offset is
  // read at 52.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  // Both callers read straight on from the offset, so an absent table has to stop them here.
  throw new Error(`the font has no ${tag} table`);
}

/** The characters a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12). */
export function mappedCharacters(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const characters = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    // Subtables of other formats add nothing; a character found in several is kept once.
    if (format === 4) readFormat4(font, at, characters);
    if (format === 12) readFormat12(font, at, characters);
  }
  return characters;
}

function readFormat4(font: Buffer, at: number, characters: Set<number>) {
  // The header stores twice the segment count. Four parallel arrays follow, with two padding bytes
  // after the first.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // 0xFFFF only closes the segment list.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // The delta wraps at 16 bits: code 32 with delta -29 gives glyph 3. A non-zero range offset
      // counts bytes from its own position in the array. Glyph 0 means no glyph.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      if (glyph !== 0) characters.add(code);
    }
  }
}

function readFormat12(font: Buffer, at: number, characters: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    // Both ends are included, and the group's start glyph is not looked at.
    for (let code = start; code <= end; code++) characters.add(code);
  }
}

/** The font's PostScript name (name 6 of its name table, in its Windows or Mac record). */
export function postScriptName(font: Buffer): string | undefined {
  const name = tableOffset(font, 'name');
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < count; i++) {
    const record = name + 6 + i * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) => font.readUInt16BE(record + at));
    if (nameId !== 6) continue;
    // This view shares the font's memory, and swap16 works in place, hence the copy in the Windows
    // branch.
    const bytes = font.subarray(strings + offset, strings + offset + length);
    // Windows records are UTF-16 (big-endian), Mac records single bytes.
    if (platform === 3) return Buffer.from(bytes).swap16().toString('utf16le');
    if (platform === 1) return bytes.toString('latin1');
  }
  return undefined;
}
