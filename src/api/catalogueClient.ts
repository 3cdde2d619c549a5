import type { CataloguePage } from '../model/cataloguePage.ts';
import { MelonDataModel, shownText } from '../model/melonData.ts';
import { SocketError, type HttpClient } from '../platform/http/httpClient.ts';
import type { Log } from '../platform/log/log.ts';
import { checkedAddress, parseBody, readEach } from './jsonAnswer.ts';
import type { Notice, Notices } from './notices.ts';

/** Records per page request; the request's "to" and the list's step from page to page. */
export const PAGE_SIZE = 30;
/** A page request that never answers must not stop paging for ever; it counts as a network failure. */
export const PAGE_TIMEOUT_MS = 30_000;

const NETWORK_ERROR: Notice = { title: 'Network Error...', message: 'Ckeck Your Internate connection' };
const SERVER_ERROR: Notice = { title: 'Server Error...', message: 'Please Re-Open App' };
const SERVER_DOWN: Notice = { title: 'Serever Down...', message: 'Server Not Responding...' };

export interface CatalogueClientDeps {
  http: HttpClient;
  log: Log;
  notices: Notices;
  /** The catalogue service's base address. */
  baseUrl: string;
}

/** The client of the catalogue service: its pages and its two reports. None of its operations rejects. */
export class CatalogueClient {
  private readonly deps: CatalogueClientDeps;

  constructor(deps: CatalogueClientDeps) {
    this.deps = deps;
  }

  /**
   * One page of mods starting at position `from`; on a failure, the records read before it. Every failure is
   * logged as usual; `notify` false keeps its notice back, for a request the user did not ask for.
   */
  async fetchSubCategories(from: number, { notify = true } = {}): Promise<CataloguePage> {
    const records: MelonDataModel[] = [];
    const fail = (notice: Notice): CataloguePage => {
      if (notify) this.deps.notices.show(notice);
      return { records, failed: true };
    };
    try {
      const address = checkedAddress(`${this.deps.baseUrl}/subCategory.php?type=melon&pack=0&to=${PAGE_SIZE}&from=${from}`);
      const response = await this.deps.http.send('POST', address, { timeoutMs: PAGE_TIMEOUT_MS });
      const page = parseBody(response);
      if (response.status !== 200) return fail(SERVER_DOWN);
      readEach(page, MelonDataModel.fromJson, records);
      return { records, failed: false };
    } catch (error) {
      if (error instanceof SocketError) return fail(NETWORK_ERROR);
      this.deps.log.debugPrint(String(error));
      const page = fail(SERVER_ERROR);
      this.deps.log.debugPrint(String(error));
      return page;
    }
  }

  /** The view report. Its failure leaves one debug line (which names the download report). */
  async seenCount(id: string | undefined): Promise<void> {
    try {
      await this.deps.http.send('GET', `${this.deps.baseUrl}/seensCount.php?id=${shownText(id)}`);
    } catch {
      this.deps.log.debugPrint('downloadCount error...');
    }
  }

  /** The download report; a failed report is lost without a trace. */
  async downloadCount(id: string | undefined): Promise<void> {
    try {
      await this.deps.http.send('GET', `${this.deps.baseUrl}/downloadCount.php?id=${shownText(id)}`);
    } catch {
      // Nothing to do: the user's download goes on either way.
    }
  }
}
