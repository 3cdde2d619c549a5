import type { RequestTarget } from '../http/requestTarget.ts';
import { faultMatches, type Fault, type FaultTarget } from './faults.ts';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** The query as sent, without "?". */
  query: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** What a test has asked of the service: the faults in force, a replaced ad configuration, the requests seen. */
export class TestControl {
  private readonly faults = new Map<FaultTarget, Fault>();
  private requests: ReceivedRequest[] = [];
  private adsConfig: { value: unknown } | undefined;

  record(method: string, target: RequestTarget): void {
    this.requests.push({ method, path: target.path, query: target.query, time: Date.now() });
  }

  receivedRequests(): readonly ReceivedRequest[] {
    return this.requests;
  }

  clearRequests(): void {
    this.requests = [];
  }

  setFault(target: FaultTarget, fault: Fault | null): void {
    if (fault === null) this.faults.delete(target);
    else this.faults.set(target, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault for this request, if any; a fault limited to a number of `times` is used up by it. */
  takeFault(target: FaultTarget, from?: number): Fault | undefined {
    const fault = this.faults.get(target);
    if (fault === undefined || !faultMatches(fault, from)) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(target);
    }
    return fault;
  }

  /** The ad configuration a test put in place of the file's, if any. */
  adsConfigOverride(): { value: unknown } | undefined {
    return this.adsConfig;
  }

  setAdsConfig(value: unknown): void {
    this.adsConfig = { value };
  }

  reset(): void {
    this.clearFaults();
    this.clearRequests();
    this.adsConfig = undefined;
  }
}
