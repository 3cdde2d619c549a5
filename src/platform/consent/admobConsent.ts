import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { Log } from '../log/log.ts';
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

type KnownConsent = Pick<AdmobConsentInfo, 'status' | 'privacyOptionsRequirementStatus'>;

const NO_ANSWER = Symbol('no answer');

/** The promise's value, or NO_ANSWER once `ms` have passed; the promise itself goes on. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<typeof NO_ANSWER>((resolve) => (timer = setTimeout(() => resolve(NO_ANSWER), ms)));
  return Promise.race([promise, bound]).finally(() => clearTimeout(timer));
}

/**
 * Consent through the display network's own consent SDK. The SDK keeps the user's choices and hands them to
 * the ad SDK itself; the app only needs to know whether it may ask for personalised ads at all.
 */
export class AdMobConsent implements Consent {
  private readonly plugin: AdMobConsentBridge;
  private readonly log: Log;
  /** The latest answer of the SDK, also one that came after start-up stopped waiting for it. */
  private known: KnownConsent | undefined;

  constructor(plugin: AdMobConsentBridge, log: Log) {
    this.plugin = plugin;
    this.log = log;
  }

  async gather(): Promise<void> {
    const info = await within(this.requestInfo(), CONSENT_INFO_TIMEOUT_MS);
    if (info === NO_ANSWER) {
      this.log.debugPrint(`Consent information: no answer within ${CONSENT_INFO_TIMEOUT_MS} ms`);
      return;
    }
    if (info?.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable) return;
    if ((await within(this.showForm(), CONSENT_FORM_TIMEOUT_MS)) === NO_ANSWER) {
      this.log.debugPrint(`Consent form: no answer within ${CONSENT_FORM_TIMEOUT_MS} ms`);
    }
  }

  allowsPersonalisedAds(): boolean {
    const status = this.known?.status;
    return status === AdmobConsentStatus.NOT_REQUIRED || status === AdmobConsentStatus.OBTAINED;
  }

  offersPrivacyChoices(): boolean {
    // The plugin declares the privacy-options statuses as an enum but ships no values for it: only their text.
    return String(this.known?.privacyOptionsRequirementStatus) === 'REQUIRED';
  }

  async showPrivacyChoices(): Promise<void> {
    try {
      await this.plugin.showPrivacyOptionsForm();
    } catch (error) {
      this.log.debugPrint(`Privacy options form failed: ${String(error)}`);
    }
  }

  private async requestInfo(): Promise<AdmobConsentInfo | undefined> {
    try {
      const info = await this.plugin.requestConsentInfo();
      this.known = info;
      return info;
    } catch (error) {
      this.log.debugPrint(`Consent information failed: ${String(error)}`);
      return undefined;
    }
  }

  private async showForm(): Promise<void> {
    try {
      this.known = await this.plugin.showConsentForm();
    } catch (error) {
      this.log.debugPrint(`Consent form failed: ${String(error)}`);
    }
  }
}
