import type { CatalogueStore } from './catalogue/catalogueStore.ts';
import type { TestControl } from './control/testControl.ts';
import type { PrivacyPage } from './privacy/privacyPolicy.ts';
import type { SampleDataPaths } from './sample/sampleDataPaths.ts';

/** What the request handlers of one running service share; made once by `startCatalogueServer`. */
export interface ServiceContext {
  store: CatalogueStore;
  sample: SampleDataPaths;
  distDir: string;
  /** The privacy policy's page, with its contact address, built once. */
  privacyPage: PrivacyPage;
  /** Origins besides its own that the app's policy lets it read from. */
  appReadOrigins: readonly string[];
  /** Present only in test mode. */
  control: TestControl | undefined;
}
