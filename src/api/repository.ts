import type { AdsIdModel } from '../model/adsIdModel.ts';
import type { CataloguePage } from '../model/cataloguePage.ts';
import { AdConfigClient, type AdConfigClientDeps } from './adConfigClient.ts';
import { CatalogueClient, type CatalogueClientDeps } from './catalogueClient.ts';

export type RepositoryDeps = CatalogueClientDeps & AdConfigClientDeps;

/**
 * The app's one door to its two services: the catalogue (its pages and reports) and the ad configuration, each
 * spoken to by a client of its own. It keeps no state, and none of its operations rejects: failures become
 * notices, log lines, or nothing.
 */
export class Repository {
  private readonly catalogue: CatalogueClient;
  private readonly adConfig: AdConfigClient;

  constructor(deps: RepositoryDeps) {
    this.catalogue = new CatalogueClient(deps);
    this.adConfig = new AdConfigClient(deps);
  }

  fetchSubCategories(from: number, options?: { notify?: boolean }): Promise<CataloguePage> {
    return this.catalogue.fetchSubCategories(from, options);
  }

  seenCount(id: string | undefined): Promise<void> {
    return this.catalogue.seenCount(id);
  }

  downloadCount(id: string | undefined): Promise<void> {
    return this.catalogue.downloadCount(id);
  }

  constantData(): Promise<AdsIdModel[]> {
    return this.adConfig.constantData();
  }
}
