import { crc32, deflateRawSync } from 'node:zlib';

export interface ZipEntry {
  name: string;
  content: string;
}

const DEFLATE_METHOD = 8;
const VERSION_NEEDED = 20;
// A fixed timestamp (2024-01-01 00:00 in MS-DOS form) keeps regenerated archives byte-identical.
const DOS_TIME = 0;
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;

interface PackedEntry {
  name: Buffer;
  data: Buffer;
  crc: number;
  size: number;
  offset: number;
}

/** A minimal zip archive: deflated entries, no folders, no comments, no zip64 (the sample files are tiny). */
export function zipArchive(entries: readonly ZipEntry[]): Buffer {
  const localParts: Buffer[] = [];
  const packed: PackedEntry[] = [];
  let offset = 0;
  for (const entry of entries) {
    const content = Buffer.from(entry.content, 'utf8');
    const item = {
      name: Buffer.from(entry.name, 'utf8'),
      data: deflateRawSync(content),
      crc: crc32(content),
      size: content.length,
      offset,
    };
    const local = Buffer.concat([localHeader(item), item.name, item.data]);
    localParts.push(local);
    packed.push(item);
    offset += local.length;
  }
  const central = Buffer.concat(packed.flatMap((item) => [centralHeader(item), item.name]));
  return Buffer.concat([...localParts, central, endOfCentralDirectory(packed.length, central.length, offset)]);
}

/** The fields that the local header and the central directory entry share, from "version needed" on. */
function commonFields(item: PackedEntry): Buffer {
  const fields = Buffer.alloc(26);
  fields.writeUInt16LE(VERSION_NEEDED, 0);
  fields.writeUInt16LE(0, 2); // flags
  fields.writeUInt16LE(DEFLATE_METHOD, 4);
  fields.writeUInt16LE(DOS_TIME, 6);
  fields.writeUInt16LE(DOS_DATE, 8);
  fields.writeUInt32LE(item.crc, 10);
  fields.writeUInt32LE(item.data.length, 14);
  fields.writeUInt32LE(item.size, 18);
  fields.writeUInt16LE(item.name.length, 22);
  fields.writeUInt16LE(0, 24); // extra field length
  return fields;
}

function localHeader(item: PackedEntry): Buffer {
  const signature = Buffer.alloc(4);
  signature.writeUInt32LE(0x04034b50, 0);
  return Buffer.concat([signature, commonFields(item)]);
}

function centralHeader(item: PackedEntry): Buffer {
  const start = Buffer.alloc(6);
  start.writeUInt32LE(0x02014b50, 0);
  start.writeUInt16LE(VERSION_NEEDED, 4); // version made by
  const end = Buffer.alloc(14); // comment length, disk number, internal and external attributes: all zero
  end.writeUInt32LE(item.offset, 10);
  return Buffer.concat([start, commonFields(item), end]);
}

function endOfCentralDirectory(count: number, centralSize: number, centralOffset: number): Buffer {
  const record = Buffer.alloc(22);
  record.writeUInt32LE(0x06054b50, 0);
  record.writeUInt16LE(count, 8);
  record.writeUInt16LE(count, 10);
  record.writeUInt32LE(centralSize, 12);
  record.writeUInt32LE(centralOffset, 16);
  return record;
}
