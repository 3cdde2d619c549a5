// The worker that reads the pictures for the page (see workerPictures.ts).
import { PictureCache } from './pictureCache.ts';
import { LocalPictureSource } from './pictureSource.ts';
import { servePictures, type MessageEnd } from './workerPictures.ts';

servePictures(globalThis as unknown as MessageEnd, new LocalPictureSource(new PictureCache(globalThis.caches)));
