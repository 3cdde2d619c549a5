import type { PictureRetries } from './pictureRetries.ts';
import type { PictureSource } from './pictureSource.ts';
import { rootContext } from '../../utils/rootContext.ts';

/** The picture pipeline as its views use it, handed to them by the app root. */
export interface Pictures {
  /** Where every picture view gets its picture: the cache kept between starts, else the network. */
  source: PictureSource;
  /** When the pictures that failed are asked for again. */
  retries: PictureRetries;
}

export const [PicturesContext, usePictures] = rootContext<Pictures>('usePictures');
