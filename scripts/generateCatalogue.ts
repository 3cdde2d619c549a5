// Writes the sample catalogue that the local service seeds its database from: the records, a picture per mod
// and small zip archives as the downloadable files. Run with `npx node scripts/generateCatalogue.ts`; the output is
// deterministic, so rerunning it only changes files when the generator itself changed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAMPLE_SIZE, generatedCatalogue, type ModRecord } from '../server/sample/modRecords.ts';
import { modPicturePng } from '../server/sample/modPicture.ts';
import { zipArchive } from '../server/sample/zipArchive.ts';
import { sampleDataPaths } from '../server/sample/sampleDataPaths.ts';

function readmeText(mod: ModRecord, fileName: string, fileNumber: number, fileCount: number): string {
  return [
    mod.name,
    `File ${fileNumber} of ${fileCount}: ${fileName}`,
    '',
    mod.description,
    '',
    'This archive belongs to the Vexmoor Mods sample catalogue and only holds this note.',
    '',
  ].join('\n');
}

function writeFreshFolder(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
}

function generate(): void {
  const paths = sampleDataPaths();
  const mods = generatedCatalogue(SAMPLE_SIZE);
  writeFreshFolder(paths.imagesDir);
  writeFreshFolder(paths.filesDir);
  let pictureBytes = 0;
  mods.forEach((mod, position) => {
    const picture = modPicturePng(mod.name, position + 1);
    pictureBytes += picture.length;
    writeFileSync(join(paths.imagesDir, mod.images), picture);
    const fileNames = mod.download.split(',');
    fileNames.forEach((fileName, index) => {
      const readme = { name: 'readme.txt', content: readmeText(mod, fileName, index + 1, fileNames.length) };
      writeFileSync(join(paths.filesDir, fileName), zipArchive([readme]));
    });
  });
  writeFileSync(paths.catalogueFile, `${JSON.stringify(mods, null, 2)}\n`);
  console.log(`Wrote ${mods.length} mods (pictures: ${Math.round(pictureBytes / 1024)} KB) to ${paths.dataDir}`);
}

generate();
