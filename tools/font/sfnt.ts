// Just enough of the TrueType container to rename a font and to move it in
// and out of WOFF: read and write the table directory, rebuild the name
// table, fix the checksums.
import { deflateSync, inflateSync } from "node:zlib";

/**
 * Tables are keyed by their four-character tag, spaces included. Each value holds the unpadded
 * bytes, since the writers add alignment themselves.
 */
export type Tables = Map<string, Uint8Array>;

export interface Sfnt {
  flavor: number;
  tables: Tables;
}

const tagOf = (b: DataView, at: number) =>
  String.fromCharCode(b.getUint8(at), b.getUint8(at + 1), b.getUint8(at + 2), b.getUint8(at + 3));

/**
 * Rounds up to a multiple of four: 54 gives 57 & ~3 = 56, while 56 stays 56.
 */
const pad4 = (n: number) => (n + 3) & ~3;

function checksum(data: Uint8Array): number {
  // The zero-filled copy lets a table whose length is not a multiple of four be summed as whole
  // 32-bit words.
  const padded = new Uint8Array(pad4(data.length));
  padded.set(data);
  const v = new DataView(padded.buffer);
  let sum = 0;
  // The >>> 0 wraps the sum to unsigned 32 bits at each step, so 0xffffffff + 2 becomes 1.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

export function readSfnt(bytes: Uint8Array): Sfnt {
  // The view has to start at byteOffset because the input may be a window into a larger buffer, as
  // a Node Buffer often is.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flavor = v.getUint32(0);
  const n = v.getUint16(4);
  const tables: Tables = new Map();
  for (let i = 0; i < n; i++) {
    const rec = 12 + i * 16;
    const off = v.getUint32(rec + 8);
    const len = v.getUint32(rec + 12);
    // Stored checksums are not verified here, and a repeated tag would replace the earlier table.
    tables.set(tagOf(v, rec), bytes.slice(off, off + len));
  }
  return { flavor, tables };
}

export function writeSfnt(font: Sfnt): Uint8Array {
  // The directory must be in ascending tag order so that readers can binary-search it; toWoff
  // relies on this order too.
  const tags = [...font.tables.keys()].sort();
  const n = tags.length;
  let size = 12 + 16 * n;
  for (const t of tags) size += pad4(font.tables.get(t)!.length);
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  // These fields describe a binary search over the 16-byte records. With 10 tables, es is 3, the
  // search range is 16 * 8 = 128 and the remainder is 160 - 128 = 32.
  const es = Math.floor(Math.log2(n));
  v.setUint32(0, font.flavor);
  v.setUint16(4, n);
  v.setUint16(6, 16 * 2 ** es);
  v.setUint16(8, es);
  v.setUint16(10, n * 16 - 16 * 2 ** es);
  let off = 12 + 16 * n;
  let headAt = -1;
  tags.forEach((t, i) => {
    let data = font.tables.get(t)!;
    if (t === "head") {
      // the whole-font checksum is worked out with this field at zero
      data = data.slice();
      new DataView(data.buffer).setUint32(8, 0);
      headAt = off;
    }
    const rec = 12 + i * 16;
    for (let k = 0; k < 4; k++) v.setUint8(rec + k, t.charCodeAt(k));
    v.setUint32(rec + 4, checksum(data));
    v.setUint32(rec + 8, off);
    v.setUint32(rec + 12, data.length);
    out.set(data, off);
    off += pad4(data.length);
  });
  // This must run last, once the directory and every table are in place. Subtracting the sum taken
  // with the field at zero makes the finished file add up to 0xb1b0afba; >>> 0 brings a negative
  // result back into range.
  if (headAt >= 0) v.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

// ---- name table ----------------------------------------------------------------

export interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  value: string;
}

function decodeName(platformID: number, raw: Uint8Array): string {
  // These platforms store big-endian 16-bit units, and an odd last byte is ignored. For other
  // platforms each byte becomes the character with that code.
  if (platformID === 0 || platformID === 3) {
    let s = "";
    for (let i = 0; i + 1 < raw.length; i += 2) s += String.fromCharCode((raw[i] << 8) | raw[i + 1]);
    return s;
  }
  return String.fromCharCode(...raw);
}

export function readNames(name: Uint8Array): NameRecord[] {
  const v = new DataView(name.buffer, name.byteOffset, name.byteLength);
  const count = v.getUint16(2);
  const store = v.getUint16(4);
  const out: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const r = 6 + i * 12;
    const platformID = v.getUint16(r);
    const len = v.getUint16(r + 8);
    const off = v.getUint16(r + 10);
    out.push({
      platformID,
      encodingID: v.getUint16(r + 2),
      languageID: v.getUint16(r + 4),
      nameID: v.getUint16(r + 6),
      value: decodeName(platformID, name.subarray(store + off, store + off + len)),
    });
  }
  return out;
}

/** Builds a format-0 name table of Windows Unicode (en-US) strings. */
export function buildNames(names: Map<number, string>): Uint8Array {
  // Records must be ordered by name ID, as their other keys are all equal. The numeric comparison
  // matters: a default sort would put 10 before 2.
  const ids = [...names.keys()].sort((a, b) => a - b);
  const strings = ids.map((id) => {
    const s = names.get(id)!;
    const b = new Uint8Array(s.length * 2);
    for (let i = 0; i < s.length; i++) {
      b[i * 2] = s.charCodeAt(i) >> 8;
      b[i * 2 + 1] = s.charCodeAt(i) & 0xff;
    }
    return b;
  });
  const storeAt = 6 + ids.length * 12;
  const out = new Uint8Array(storeAt + strings.reduce((a, s) => a + s.length, 0));
  const v = new DataView(out.buffer);
  v.setUint16(0, 0);
  v.setUint16(2, ids.length);
  v.setUint16(4, storeAt);
  let off = 0;
  ids.forEach((id, i) => {
    const r = 6 + i * 12;
    v.setUint16(r, 3); // Windows
    v.setUint16(r + 2, 1); // Unicode BMP
    v.setUint16(r + 4, 0x409); // en-US
    v.setUint16(r + 6, id);
    v.setUint16(r + 8, strings[i].length);
    // Lengths and offsets are 16-bit byte counts, so the string data has to stay below 64 KB.
    v.setUint16(r + 10, off);
    out.set(strings[i], storeAt + off);
    off += strings[i].length;
  });
  return out;
}

// ---- WOFF 1 ---------------------------------------------------------------------

export function toWoff(sfntBytes: Uint8Array): Uint8Array {
  const font = readSfnt(sfntBytes);
  const sv = new DataView(sfntBytes.buffer, sfntBytes.byteOffset, sfntBytes.byteLength);
  const tags = [...font.tables.keys()].sort();
  const entries = tags.map((t, i) => {
    const orig = font.tables.get(t)!;
    const z = new Uint8Array(deflateSync(orig, { level: 9 }));
    // Deflated data is kept only when strictly shorter, because equal lengths tell fromWoff that a
    // table is stored raw. The checksum is read by sorted position, so the input's directory must
    // already be in tag order, as writeSfnt leaves it.
    return { tag: t, orig, data: z.length < orig.length ? z : orig, sum: sv.getUint32(12 + i * 16 + 4) };
  });
  const dirEnd = 44 + 20 * tags.length;
  let size = dirEnd;
  for (const e of entries) size += pad4(e.data.length);
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x774f4646); // 'wOFF'
  v.setUint32(4, font.flavor);
  v.setUint32(8, size);
  v.setUint16(12, tags.length);
  v.setUint32(16, sfntBytes.length);
  v.setUint16(20, 1);
  let off = dirEnd;
  entries.forEach((e, i) => {
    const r = 44 + i * 20;
    for (let k = 0; k < 4; k++) v.setUint8(r + k, e.tag.charCodeAt(k));
    v.setUint32(r + 4, off);
    v.setUint32(r + 8, e.data.length);
    v.setUint32(r + 12, e.orig.length);
    v.setUint32(r + 16, e.sum);
    out.set(e.data, off);
    off += pad4(e.data.length);
  });
  return out;
}

/**
 * Unpacks the tables and lets writeSfnt lay them out again, so the directory, padding and
 * checksums are computed afresh instead of taken from the WOFF.
 */
export function fromWoff(woff: Uint8Array): Uint8Array {
  const v = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (v.getUint32(0) !== 0x774f4646) throw new Error("not a WOFF file");
  const n = v.getUint16(12);
  const tables: Tables = new Map();
  for (let i = 0; i < n; i++) {
    const r = 44 + i * 20;
    const off = v.getUint32(r + 4);
    const comp = v.getUint32(r + 8);
    const orig = v.getUint32(r + 12);
    const data = woff.subarray(off, off + comp);
    tables.set(tagOf(v, r), comp < orig ? new Uint8Array(inflateSync(data)) : data.slice());
  }
  return writeSfnt({ flavor: v.getUint32(4), tables });
}
