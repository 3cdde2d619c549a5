import { action, makeObservable, observable, observableShallow } from 'mobx';
import { PAGE_SIZE } from '../api/catalogueClient.ts';
import type { CataloguePage } from '../model/cataloguePage.ts';
import type { MelonDataModel } from '../model/melonData.ts';


/**
 * The one catalogue list state of the process. The list only ever grows by whole pages; the records
 * themselves are never changed, so only the list is observed, not their fields.
 */
export class MelonModsController {
  readonly modList: MelonDataModel[] = [];
  /** The `from` of the next page request. */
  nextOffset = 0;
  /** False once the catalogue has ended (a page came back empty); only a new home screen start sets it again. */
  hasMore = true;

  constructor() {
    makeObservable(this, {
      modList: observableShallow,
      nextOffset: observable,
      hasMore: observable,
      applyPage: action,
      setHasMore: action,
    });
  }

  /**
   * Applies an arrived page in one change. A page that failed before any record changes nothing, so the same page
   * is asked for again; any other page moves the offset on, also one cut short by a bad record (asked for again it
   * would fail the same way).
   */
  applyPage({ records, failed }: CataloguePage): void {
    if (records.length === 0) {
      if (failed) return;
      this.hasMore = false;
    }
    this.modList.push(...records);
    this.nextOffset += PAGE_SIZE;
  }

  setHasMore(value: boolean): void {
    this.hasMore = value;
  }
}
