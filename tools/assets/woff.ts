/*
 * Reads the WOFF header and table directory, unpacks each table, then writes a new SFNT header,
 * directory and table data, keeping the tables in their order.
 */
import { inflateSync } from 'node:zlib';

/**
 * Unpacks a WOFF 1.0 font into the plain TrueType/OpenType file it wraps,
 * since the renderer reads only SFNT fonts and the font package ships WOFF.
 */
export function woffToSfnt(woff: Uint8Array): Buffer {
  // A view on the same bytes; the offset matters when the array is a slice of a larger buffer.
  const src = Buffer.from(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1.0 font');
  const flavor = src.readUInt32BE(4);
  const numTables = src.readUInt16BE(12);

  const tables = Array.from({ length: numTables }, (_, i) => {
    // The header takes 44 bytes and each directory entry 20.
    const at = 44 + i * 20;
    const offset = src.readUInt32BE(at + 4);
    const compLength = src.readUInt32BE(at + 8);
    const origLength = src.readUInt32BE(at + 12);
    const packed = src.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compressing would not shrink it, so equal lengths mean
    // there is nothing to inflate.
    const data = compLength < origLength ? inflateSync(packed) : Buffer.from(packed);
    if (data.length !== origLength) throw new Error('WOFF table has the wrong length');
    return { tag: src.readUInt32BE(at), checksum: src.readUInt32BE(at + 16), data };
  });

  // Rounds up to a multiple of four: 5 gives 8, 8 stays 8.
  const pad4 = (n: number) => (n + 3) & ~3;
  const headerLength = 12 + numTables * 16;
  const total = tables.reduce((sum, t) => sum + pad4(t.data.length), headerLength);
  const out = Buffer.alloc(total);
  // For 10 tables: selector 3, search range 128, remainder 32.
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);

  let offset = headerLength;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(table.tag, at);
    out.writeUInt32BE(table.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
    table.data.copy(out, offset);
    // The directory holds the true length; the skipped padding is already zero from alloc.
    offset += pad4(table.data.length);
  });
  return out;
}
