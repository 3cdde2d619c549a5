import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { MelonDataModel } from '../model/melonData.ts';

/** Records per page request; also the "to" value of the request. */
export const PAGE_SIZE = 30;

/**
 * The one catalogue list state of the process. The list only ever grows by whole pages; the records
 * themselves are never changed, so only the list is observed, not their fields.
 */
export class MelonModsController {
  readonly modList: MelonDataModel[] = [];
  /** The `from` of the next page request. */
  nextOffset = 0;
  /** False once a page came back empty; only a new home screen start sets it again. */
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

  /** Applies an arrived page in one change; the offset moves on even when the page was empty or cut short. */
  applyPage(records: readonly MelonDataModel[]): void {
    if (records.length === 0) this.hasMore = false;
    this.modList.push(...records);
    this.nextOffset += PAGE_SIZE;
  }

  setHasMore(value: boolean): void {
    this.hasMore = value;
  }
}
