import type { MelonDataModel } from './melonData.ts';

/**
 * A page of the catalogue as it arrived: its records, and whether a failure cut it short or left it empty. An
 * empty page that did not fail is the catalogue's end; one that failed says nothing about the catalogue.
 */
export interface CataloguePage {
  records: MelonDataModel[];
  failed: boolean;
}
