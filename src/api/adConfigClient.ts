import type { AdValues } from '../model/adValues.ts';
import { AdsIdModel } from '../model/adsIdModel.ts';
import { SocketError, type HttpClient } from '../platform/http/httpClient.ts';
import type { Log } from '../platform/log/log.ts';
import { checkedAddress, parseBody, readEach } from './jsonAnswer.ts';

/** The splash screen waits for the ad configuration, so it may not hang; the defaults then stay. */
export const AD_CONFIG_TIMEOUT_MS = 10_000;

export interface AdConfigClientDeps {
  http: HttpClient;
  log: Log;
  adValues: AdValues;
  adConfigUrl: string;
}

/** The client of the ad-configuration endpoint, which it reads once a start into the process-wide ad values. */
export class AdConfigClient {
  private readonly deps: AdConfigClientDeps;

  constructor(deps: AdConfigClientDeps) {
    this.deps = deps;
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
