// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateRawSync } from 'node:zlib';
import { SAMPLE_SIZE, generatedCatalogue, modRecord } from './modRecords.ts';
import { sampleDataPaths } from './sampleDataPaths.ts';
import { zipArchive } from './zipArchive.ts';

const paths = sampleDataPaths();

/** Reads the entries back through the central directory, as unzip tools do, checking each CRC. */
function unzipEntries(archive: Buffer): Record<string, string> {
  const end = archive.length - 22;
  expect(archive.readUInt32LE(end)).toBe(0x06054b50);
  const entries: Record<string, string> = {};
  let central = archive.readUInt32LE(end + 16);
  for (let i = 0; i < archive.readUInt16LE(end + 10); i += 1) {
    expect(archive.readUInt32LE(central)).toBe(0x02014b50);
    const nameLength = archive.readUInt16LE(central + 28);
    const local = archive.readUInt32LE(central + 42);
    const compressed = archive.readUInt32LE(local + 18);
    const dataStart = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const content = inflateRawSync(archive.subarray(dataStart, dataStart + compressed));
    expect(crc32(content)).toBe(archive.readUInt32LE(central + 16));
    entries[archive.toString('utf8', central + 46, central + 46 + nameLength)] = content.toString('utf8');
    central += 46 + nameLength + archive.readUInt16LE(central + 30) + archive.readUInt16LE(central + 32);
  }
  return entries;
}

describe('sample catalogue', () => {
  it('is what the generator makes (rerun scripts/generateCatalogue.ts after changing it)', () => {
    expect(JSON.parse(readFileSync(paths.catalogueFile, 'utf8'))).toEqual(generatedCatalogue(SAMPLE_SIZE));
  });

  it('has every picture and file that its records name, the pictures small in all', () => {
    const mods = generatedCatalogue(SAMPLE_SIZE);
    const pictureBytes = mods.reduce((sum, mod) => sum + statSync(join(paths.imagesDir, mod.images)).size, 0);
    const missing = mods.flatMap((mod) => mod.download.split(',')).filter((name) => !existsSync(join(paths.filesDir, name)));
    expect(missing).toEqual([]);
    expect(pictureBytes).toBeLessThan(500 * 1024);
  });

  it('packs a readme naming the mod into each file', () => {
    const mod = modRecord(0);
    const entries = unzipEntries(readFileSync(join(paths.filesDir, mod.download.split(',')[0])));
    expect(Object.keys(entries)).toEqual(['readme.txt']);
    expect(entries['readme.txt']).toContain(mod.name);
  });
});

describe('generated catalogue', () => {
  it('reuses the sample pictures and files past the sample, with one size per file', () => {
    const mod = modRecord(SAMPLE_SIZE + 41);
    const sampleMod = modRecord(41);
    expect([mod.images, mod.download, mod.filesize]).toEqual([sampleMod.images, sampleMod.download, sampleMod.filesize]);
    expect(mod.id).toBe(String(SAMPLE_SIZE + 42));
    for (const record of generatedCatalogue(SAMPLE_SIZE)) {
      expect(record.filesize.split(',')).toHaveLength(record.download.split(',').length);
    }
  });

  it('gives every mod its own name', () => {
    const names = generatedCatalogue(1000).map((mod) => mod.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('zipArchive', () => {
  it('writes entries that read back unchanged', () => {
    const entries = [
      { name: 'readme.txt', content: 'Hello\n'.repeat(50) },
      { name: 'notes.txt', content: 'Zweite Datei – äöü' },
    ];
    expect(unzipEntries(zipArchive(entries))).toEqual({ 'readme.txt': entries[0].content, 'notes.txt': entries[1].content });
  });
});
