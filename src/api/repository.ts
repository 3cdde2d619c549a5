import type { AdValues } from '../model/adValues.ts';
import { AdsIdModel } from '../model/adsIdModel.ts';
import type { CataloguePage } from '../model/cataloguePage.ts';
import { MelonDataModel, shownText } from '../model/melonData.ts';
import { SocketError, type HttpClient, type HttpResponse } from '../platform/http/httpClient.ts';
import type { Log } from '../platform/log/log.ts';
import { decodeBody } from './decodeBody.ts';
import type { Notice, Notices } from './notices.ts';

/** A page request that never answers must not stop paging for ever; it counts as a network failure. */
export const PAGE_TIMEOUT_MS = 30_000;
/** The splash screen waits for the ad configuration, so it may not hang; the defaults then stay. */
export const AD_CONFIG_TIMEOUT_MS = 10_000;

const NETWORK_ERROR: Notice = { title: 'Network Error...', message: 'Ckeck Your Internate connection' };
const SERVER_ERROR: Notice = { title: 'Server Error...', message: 'Please Re-Open App' };
const SERVER_DOWN: Notice = { title: 'Serever Down...', message: 'Server Not Responding...' };

export interface RepositoryDeps {
  http: HttpClient;
  log: Log;
  notices: Notices;
  adValues: AdValues;
  adConfigUrl: string;
}

/** An address that cannot be parsed is a failure of its own, not a network failure. */
function checkedAddress(address: string): string {
  new URL(address);
  return address;
}

/** Parses the body before anyone looks at the status: a body that is not JSON fails whatever the status. */
function parseBody(response: HttpResponse): unknown {
  return JSON.parse(decodeBody(response.body, response.contentType));
}

/** Reads the elements of a JSON array into `into` one by one, so a failure keeps the records before it. */
function readEach<T>(value: unknown, read: (element: unknown) => T, into: T[]): void {
  if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
  for (const element of value) into.push(read(element));
}

/**
 * The client of the catalogue service and of the ad-configuration endpoint. It keeps no state of its
 * own, and none of its operations rejects: failures become notices, log lines, or nothing.
 */
export class Repository {
  private readonly deps: RepositoryDeps;

  constructor(deps: RepositoryDeps) {
    this.deps = deps;
  }

  private get baseUrl(): string {
    return this.deps.adValues.baseUrl;
  }

  /**
   * One page of 30 mods starting at position `from`; on a failure, the records read before it. Every failure is
   * logged as usual; `notify` false keeps its notice back, for a request the user did not ask for.
   */
  async fetchSubCategories(from: number, { notify = true } = {}): Promise<CataloguePage> {
    const records: MelonDataModel[] = [];
    const fail = (notice: Notice): CataloguePage => {
      if (notify) this.deps.notices.show(notice);
      return { records, failed: true };
    };
    try {
      const address = checkedAddress(`${this.baseUrl}/subCategory.php?type=melon&pack=0&to=30&from=${from}`);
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
      await this.deps.http.send('GET', `${this.baseUrl}/seensCount.php?id=${shownText(id)}`);
    } catch {
      this.deps.log.debugPrint('downloadCount error...');
    }
  }

  /** The download report; a failed report is lost without a trace. */
  async downloadCount(id: string | undefined): Promise<void> {
    try {
      await this.deps.http.send('GET', `${this.baseUrl}/downloadCount.php?id=${shownText(id)}`);
    } catch {
      // Nothing to do: the user's download goes on either way.
    }
  }

  /**
   * Reads the remote ad configuration and applies its first record, only once the whole answer has been
   * read. Every failure leaves the settings as they were; the records read before it are returned.
   */
  async constantData(): Promise<AdsIdModel[]> {
    const records: AdsIdModel[] = [];
    try {
      const address = checkedAddress(this.deps.adConfigUrl);
      const response = await this.deps.http.send('GET', address, { timeoutMs: AD_CONFIG_TIMEOUT_MS });
      const answer = parseBody(response);
      if (response.status !== 200) return records;
      readEach(answer, AdsIdModel.fromJson, records);
      const [first] = records;
      if (first === undefined) throw new RangeError('Index out of range: no first record');
      this.deps.adValues.apply(first);
    } catch (error) {
      this.deps.log.debugPrint(error instanceof SocketError ? 'SocketException' : String(error));
    }
    return records;
  }
}
