import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/** Where the committed sample catalogue lives: the seed records, the ad configuration, pictures and files. */
export interface SampleDataPaths {
  dataDir: string;
  catalogueFile: string;
  adsConfigFile: string;
  imagesDir: string;
  filesDir: string;
}

export function sampleDataPaths(dataDir = fileURLToPath(new URL('../data/', import.meta.url))): SampleDataPaths {
  return {
    dataDir,
    catalogueFile: join(dataDir, 'catalogue.json'),
    adsConfigFile: join(dataDir, 'adsConfig.json'),
    imagesDir: join(dataDir, 'images'),
    filesDir: join(dataDir, 'files'),
  };
}
