import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from '@capacitor-community/admob';
import { BackOffRetry } from '../../utils/backOffRetry.ts';
import { ChangeListeners } from '../../utils/changeListeners.ts';
import { NO_ANSWER, within } from '../../utils/within.ts';
import type { Log } from '../log/log.ts';
import type { AppWake } from '../wake/appWake.ts';
import type { Consent } from './consent.ts';

/** The consent information is a network request on the splash, bounded as the ad configuration is. */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;
/**
 * The form waits for a person reading it, so its bound is longer; past it start-up goes on beneath the form,
 * whose answer still counts when it comes.
 */
export const CONSENT_FORM_TIMEOUT_MS = 60_000;

/** The consent calls of the display network's Capacitor plugin (the plugin object satisfies it). */
export type AdMobConsentBridge = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'>;

type KnownConsent = Pick<AdmobConsentInfo, 'canRequestAds' | 'privacyOptionsRequirementStatus'>;

/**
 * Consent through the display network's own consent SDK, as its guidance asks: the consent information is
 * asked for at every start, and ads may be requested once the SDK says so (`canRequestAds`), at once where
 * choices made on an earlier start allow it, else once the form or a late answer does. The status is not read
 * as consent to anything: "obtained" only means the user answered, and the SDK hands their choices to the ad
 * SDK itself. A start whose request failed would otherwise go without ads, and without "Privacy choices", to its
 * end: the whole gathering is tried again on the back-off of a failed request, the form included.
 */
export class AdMobConsent implements Consent {
  private readonly plugin: AdMobConsentBridge;
  private readonly log: Log;
  /** The latest answer of the SDK, also one that came after start-up stopped waiting for it. */
  private known: KnownConsent | undefined;
  private allowAds!: () => void;
  private readonly adsAllowed = new Promise<void>((resolve) => (this.allowAds = resolve));
  private readonly changes = new ChangeListeners();

  private readonly retry = new BackOffRetry(() => void this.gather());

  constructor(plugin: AdMobConsentBridge, log: Log, wake: AppWake) {
    this.plugin = plugin;
    this.log = log;
    wake.onWake(() => this.retry.wake());
  }

  async gather(): Promise<void> {
    const info = await this.requestInfoWithin();
    if (!this.known) this.retry.failed();
    if (info?.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable) return;
    if ((await within(this.showForm(), CONSENT_FORM_TIMEOUT_MS)) === NO_ANSWER) {
      this.log.debugPrint(`Consent form: no answer within ${CONSENT_FORM_TIMEOUT_MS} ms`);
    }
  }

  canRequestAds(): boolean {
    return this.known?.canRequestAds === true;
  }

  whenAdsAllowed(): Promise<void> {
    return this.adsAllowed;
  }

  offersPrivacyChoices(): boolean {
    // The plugin declares the privacy-options statuses as an enum but ships no values for it: only their text.
    return String(this.known?.privacyOptionsRequirementStatus) === 'REQUIRED';
  }

  readonly onChange = this.changes.subscribe;

  /** The form answers with nothing, so what the user chose there comes with the consent information asked anew. */
  async showPrivacyChoices(): Promise<void> {
    try {
      await this.plugin.showPrivacyOptionsForm();
    } catch (error) {
      this.log.debugPrint(`Privacy options form failed: ${String(error)}`);
      return;
    }
    await this.requestInfoWithin();
  }

  /** The consent information, or undefined when the request failed or did not answer within its bound. */
  private async requestInfoWithin(): Promise<AdmobConsentInfo | undefined> {
    const info = await within(this.requestInfo(), CONSENT_INFO_TIMEOUT_MS);
    if (info !== NO_ANSWER) return info;
    this.log.debugPrint(`Consent information: no answer within ${CONSENT_INFO_TIMEOUT_MS} ms`);
    return undefined;
  }

  private async requestInfo(): Promise<AdmobConsentInfo | undefined> {
    try {
      const info = await this.plugin.requestConsentInfo();
      this.takeIn(info);
      return info;
    } catch (error) {
      this.log.debugPrint(`Consent information failed: ${String(error)}`);
      return undefined;
    }
  }

  private async showForm(): Promise<void> {
    try {
      this.takeIn(await this.plugin.showConsentForm());
    } catch (error) {
      this.log.debugPrint(`Consent form failed: ${String(error)}`);
    }
  }

  private takeIn(answer: KnownConsent): void {
    const changed =
      answer.canRequestAds !== this.known?.canRequestAds ||
      answer.privacyOptionsRequirementStatus !== this.known?.privacyOptionsRequirementStatus;
    this.known = answer;
    this.retry.succeeded();
    if (answer.canRequestAds) this.allowAds();
    if (changed) this.changes.notify();
  }
}
