/**
 * The admob plugin's consent calls on Android, over the display network's consent SDK
 * (@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/consent/AdConsentExecutor.java).
 * The SDK keeps the person's choice from start to start; `canRequestAds` is true once a choice is stored or
 * none is required.
 */
import type { CallData, PluginCall, PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import type { PhoneAnswers } from './phoneAnswers.ts';
import { AdMobPart, type AdSdk } from './admobPart.ts';

type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/** What the consent SDK stores on the phone, from start to start. */
export interface ConsentState {
  status: ConsentStatus;
  canRequest: boolean;
}

const CHOICES = ['Consent', 'Do not consent'];

/** The consent SDK's own error message, which the plugin passes on bare (FormError.getMessage()). */
const INFO_FAILED = 'Error making request.';

export function consentStateOf(answers: PhoneAnswers): ConsentState {
  const earlier = answers.consent.givenEarlier;
  return { status: earlier ? 'OBTAINED' : 'UNKNOWN', canRequest: earlier && answers.consent.canRequestAdsAfterChoice };
}

export class AdMobConsentAndroid extends AdMobPart {
  readonly state: ConsentState;

  constructor(
    context: PluginContext,
    answers: PhoneAnswers,
    screen: PhoneScreen,
    sdk: AdSdk,
    state = consentStateOf(answers),
  ) {
    super(context, answers, screen, sdk);
    this.state = state;
  }

  /** The SDK's `canRequestAds()`, which the ad SDK itself goes by. */
  canRequestAds(): boolean {
    return this.state.canRequest;
  }

  /** requestConsentInfo: the information update answers with the four values, or rejects with its error. */
  requestConsentInfo(call: PluginCall): void {
    const { info } = this.answers.consent;
    if (info === 'hang') return;
    this.context.queues.later(() => {
      if (info === 'fail') {
        call.reject({ message: INFO_FAILED });
        return;
      }
      this.updateStatus();
      call.resolve({ ...this.info(), isConsentFormAvailable: this.answers.consent.formAvailable });
    }, this.context.answerIn('consent'));
  }

  /**
   * showConsentForm (loadAndShowConsentFormIfRequired): answers at once when no form is required, shows the
   * form when one is, and answers with the status after the person's choice; its errors reject with the SDK's
   * message as the code.
   */
  showConsentForm(call: PluginCall): void {
    this.context.queues.ui(() => {
      if (this.state.status !== 'REQUIRED') return call.resolve(this.info());
      this.showForm('consentForm', 'Consent form', 'Error when show consent form', call, () => this.info());
    });
  }

  /** showPrivacyOptionsForm: the same form, to change the choice; it resolves with nothing. */
  showPrivacyOptionsForm(call: PluginCall): void {
    this.context.queues.ui(() =>
      this.showForm('privacyOptionsForm', 'Privacy options form', 'Error when show privacy form', call, () => undefined),
    );
  }

  /** resetConsentInfo: the stored choice is forgotten. */
  resetConsentInfo(call: PluginCall): void {
    this.state.status = 'UNKNOWN';
    this.state.canRequest = false;
    call.resolve();
  }

  private showForm(
    kind: 'consentForm' | 'privacyOptionsForm',
    label: string,
    failure: string,
    call: PluginCall,
    answer: () => CallData | undefined,
  ): void {
    const { form, formAvailable } = this.answers.consent;
    if (!formAvailable || form === 'fail') {
      call.reject({ message: failure, code: formAvailable ? 'Form failed to load' : 'No available form' });
      return;
    }
    if (form === 'hang') return;
    // The form is loaded from the network before it shows, as a dialog over the app's own activity.
    this.context.queues.later(() => {
      const close = this.screen.open(kind, label, CHOICES, (choice) => {
        close();
        this.state.status = 'OBTAINED';
        this.state.canRequest = this.answers.consent.canRequestAdsAfterChoice;
        this.context.report('consent choice', { choice });
        call.resolve(answer());
      });
    }, this.context.answerIn('consent'));
  }

  private updateStatus(): void {
    const { required } = this.answers.consent;
    if (!required) {
      this.state.status = 'NOT_REQUIRED';
      this.state.canRequest = true;
    } else if (this.state.status !== 'OBTAINED') {
      this.state.status = 'REQUIRED';
      this.state.canRequest = false;
    }
  }

  private info(): CallData {
    return {
      status: this.state.status,
      canRequestAds: this.state.canRequest,
      privacyOptionsRequirementStatus: this.privacyOptions(),
    };
  }

  private privacyOptions(): string {
    if (this.state.status === 'UNKNOWN') return 'UNKNOWN';
    return this.answers.consent.privacyOptionsRequired ? 'REQUIRED' : 'NOT_REQUIRED';
  }
}
