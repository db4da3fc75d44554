// Reading and writing OpenType/TrueType files (SFNT) at the table level, and rewriting the
// name table. Every table other than name is carried over byte for byte; only
// head.checkSumAdjustment is recomputed, because it covers the whole file.

export interface Sfnt {
  /** 0x00010000 for TrueType outlines, 'OTTO' for CFF outlines. */
  sfntVersion: number;
  /** Table tag to table data (without padding), in the source's directory order. */
  tables: Map<string, Buffer>;
}

export interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  /** The string's bytes as stored (UTF-16BE on platforms 0 and 3). */
  bytes: Buffer;
}

/** The names a caption font is known by. */
export interface FontNames {
  /** Family and full name: what the subtitle styles name and libass matches. */
  family: string;
  /** PostScript name; must be printable ASCII without spaces. */
  postScriptName: string;
}

export const NameId = {
  family: 1,
  subfamily: 2,
  uniqueId: 3,
  fullName: 4,
  version: 5,
  postScriptName: 6,
  typographicFamily: 16,
  typographicSubfamily: 17,
  compatibleFull: 18,
  wwsFamily: 21,
  wwsSubfamily: 22,
  variationsPostScriptPrefix: 25,
} as const;

/** Checksum of the whole file must come out as this (OpenType, head table). */
export const FILE_CHECKSUM_MAGIC = 0xb1b0afba;
export const HEAD_ADJUSTMENT_OFFSET = 8;

const WINDOWS = { platformID: 3, encodingID: 1, languageID: 0x409 };
const MACINTOSH = { platformID: 1, encodingID: 0, languageID: 0 };

export interface TableRecord {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

export function readSfnt(file: Buffer): Sfnt {
  const sfntVersion = file.readUInt32BE(0);
  if (sfntVersion !== 0x00010000 && sfntVersion !== tagNumber('OTTO') && sfntVersion !== tagNumber('true')) {
    throw new Error(`Not a single OpenType font (signature ${file.subarray(0, 4).toString('latin1')})`);
  }
  const tables = new Map<string, Buffer>();
  for (const { tag, offset, length } of tableDirectory(file)) {
    if (offset + length > file.length) throw new Error(`Table ${tag} lies beyond the end of the file`);
    tables.set(tag, file.subarray(offset, offset + length));
  }
  if (!tables.has('head') || !tables.has('name')) throw new Error('Font has no head or name table');
  return { sfntVersion, tables };
}

export function tableDirectory(file: Buffer): TableRecord[] {
  const records: TableRecord[] = [];
  for (let i = 0; i < file.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    records.push({
      tag: file.toString('latin1', entry, entry + 4),
      checksum: file.readUInt32BE(entry + 4),
      offset: file.readUInt32BE(entry + 8),
      length: file.readUInt32BE(entry + 12),
    });
  }
  return records;
}

/** Writes a font file: directory sorted by tag, tables 4-byte aligned, checksums set. */
export function writeSfnt({ sfntVersion, tables }: Sfnt): Buffer {
  const tags = [...tables.keys()].sort();
  const numTables = tags.length;
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const directorySize = 12 + numTables * 16;
  let size = directorySize;
  for (const tag of tags) size += padded(tables.get(tag)!.length);

  const out = Buffer.alloc(size);
  out.writeUInt32BE(sfntVersion, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);

  let offset = directorySize;
  let headOffset = -1;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    data.copy(out, offset);
    if (tag === 'head') {
      headOffset = offset;
      out.writeUInt32BE(0, offset + HEAD_ADJUSTMENT_OFFSET);
    }
    const entry = 12 + i * 16;
    out.write(tag, entry, 4, 'latin1');
    out.writeUInt32BE(checksum(out.subarray(offset, offset + padded(data.length))), entry + 4);
    out.writeUInt32BE(offset, entry + 8);
    out.writeUInt32BE(data.length, entry + 12);
    offset += padded(data.length);
  });
  out.writeUInt32BE((FILE_CHECKSUM_MAGIC - checksum(out)) >>> 0, headOffset + HEAD_ADJUSTMENT_OFFSET);
  return out;
}

/**
 * Gives the font new names: family and full name become `names.family`, the PostScript name
 * `names.postScriptName`. The typographic, WWS and variation names are dropped, since they would
 * still carry the source's family. Subfamily, copyright, licence and the rest stay as they are.
 */
export function renameFont(file: Buffer, names: FontNames): Buffer {
  if (!/^[\x21-\x7e]{1,63}$/.test(names.postScriptName) || /[[\](){}<>/%]/.test(names.postScriptName)) {
    throw new Error(`Invalid PostScript name "${names.postScriptName}"`);
  }
  const font = readSfnt(file);
  const records = parseNameTable(font.tables.get('name')!);
  const version = /\d+\.\d+/.exec(nameText(records, NameId.version) ?? '')?.[0] ?? '1.000';
  const replaced = new Map<number, string>([
    [NameId.family, names.family],
    [NameId.uniqueId, `${version};${names.postScriptName}`],
    [NameId.fullName, names.family],
    [NameId.postScriptName, names.postScriptName],
  ]);
  const dropped = new Set<number>([
    ...replaced.keys(),
    NameId.typographicFamily,
    NameId.typographicSubfamily,
    NameId.compatibleFull,
    NameId.wwsFamily,
    NameId.wwsSubfamily,
    NameId.variationsPostScriptPrefix,
  ]);
  const platforms = records.some((r) => r.platformID === MACINTOSH.platformID) ? [WINDOWS, MACINTOSH] : [WINDOWS];
  const renamed = records.filter((r) => !dropped.has(r.nameID));
  for (const [nameID, text] of replaced) {
    for (const platform of platforms) renamed.push({ ...platform, nameID, bytes: encodeName(platform.platformID, text) });
  }
  const tables = new Map(font.tables);
  tables.set('name', buildNameTable(renamed));
  return writeSfnt({ sfntVersion: font.sfntVersion, tables });
}

export function parseNameTable(name: Buffer): NameRecord[] {
  const format = name.readUInt16BE(0);
  if (format !== 0 && format !== 1) throw new Error(`Unknown name table format ${format}`);
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const languageID = name.readUInt16BE(at + 4);
    // Format 1's language-tag records (0x8000 and up) refer to tags this writer does not keep.
    if (languageID >= 0x8000) throw new Error('Name records with language tags are not supported');
    const length = name.readUInt16BE(at + 8);
    const offset = storage + name.readUInt16BE(at + 10);
    records.push({
      platformID: name.readUInt16BE(at),
      encodingID: name.readUInt16BE(at + 2),
      languageID,
      nameID: name.readUInt16BE(at + 6),
      bytes: Buffer.from(name.subarray(offset, offset + length)),
    });
  }
  return records;
}

/** The English (or first) text of a name, preferring Windows Unicode records. */
export function nameText(records: NameRecord[], nameID: number): string | undefined {
  const candidates = records.filter((r) => r.nameID === nameID);
  const best =
    candidates.find((r) => r.platformID === 3 && r.languageID === 0x409) ??
    candidates.find((r) => r.platformID === 3 || r.platformID === 0) ??
    candidates[0];
  return best && decodeName(best);
}

export function decodeName(record: NameRecord): string {
  if (record.platformID === 1) return record.bytes.toString('latin1');
  const swapped = Buffer.from(record.bytes);
  swapped.swap16();
  return swapped.toString('utf16le');
}

/** OpenType table checksum: the sum of big-endian 32-bit words, the data zero-padded to 4 bytes. */
export function checksum(data: Buffer): number {
  let sum = 0;
  const whole = data.length & ~3;
  for (let i = 0; i < whole; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  if (whole < data.length) {
    const tail = Buffer.alloc(4);
    data.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

function buildNameTable(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) => a.platformID - b.platformID || a.encodingID - b.encodingID || a.languageID - b.languageID || a.nameID - b.nameID,
  );
  const storageOffset = 6 + sorted.length * 12;
  const header = Buffer.alloc(storageOffset);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(storageOffset, 4);
  const strings: Buffer[] = [];
  let stringOffset = 0;
  sorted.forEach((r, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(r.platformID, at);
    header.writeUInt16BE(r.encodingID, at + 2);
    header.writeUInt16BE(r.languageID, at + 4);
    header.writeUInt16BE(r.nameID, at + 6);
    header.writeUInt16BE(r.bytes.length, at + 8);
    header.writeUInt16BE(stringOffset, at + 10);
    strings.push(r.bytes);
    stringOffset += r.bytes.length;
  });
  if (stringOffset > 0xffff) throw new Error('Name table strings exceed 64 KiB');
  return Buffer.concat([header, ...strings]);
}

function encodeName(platformID: number, text: string): Buffer {
  if (platformID === 1) return Buffer.from(text, 'latin1');
  const bytes = Buffer.from(text, 'utf16le');
  bytes.swap16();
  return bytes;
}

function padded(length: number): number {
  return (length + 3) & ~3;
}

function tagNumber(tag: string): number {
  return Buffer.from(tag, 'latin1').readUInt32BE(0);
}
