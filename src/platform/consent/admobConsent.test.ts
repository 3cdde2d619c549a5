import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { RecordingLog } from '../../test/fakes/recordingLog.ts';
import { AdMobConsent, CONSENT_FORM_TIMEOUT_MS, CONSENT_INFO_TIMEOUT_MS, type AdMobConsentBridge } from './admobConsent.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An answer of the plugin, or a call that never answers. */
type Answer<T> = { value: T } | { error: string } | 'hangs';

function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer === 'hangs') return new Promise(() => {});
  return 'value' in answer ? Promise.resolve(answer.value) : Promise.reject(new Error(answer.error));
}

/** The plugin as the phone answers it, each call with the answer the test gave it. */
class FakeConsentPlugin implements AdMobConsentBridge {
  info: Answer<AdmobConsentInfo> = { value: notRequired() };
  form: Answer<AdmobConsentInfo> = { value: given() };
  privacyForm: Answer<void> = { value: undefined };
  readonly calls: string[] = [];

  requestConsentInfo = () => (this.calls.push('requestConsentInfo'), settle(this.info));
  showConsentForm = () => (this.calls.push('showConsentForm'), settle(this.form));
  showPrivacyOptionsForm = () => (this.calls.push('showPrivacyOptionsForm'), settle(this.privacyForm));
}

/** The plugin ships no values for this enum of its own; the native side sends the status's name. */
const privacyOptions = (name: 'REQUIRED' | 'NOT_REQUIRED') => name as AdmobConsentInfo['privacyOptionsRequirementStatus'];

function notRequired(): AdmobConsentInfo {
  return {
    status: AdmobConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: privacyOptions('NOT_REQUIRED'),
  };
}

function required(isConsentFormAvailable = true): AdmobConsentInfo {
  return {
    status: AdmobConsentStatus.REQUIRED,
    isConsentFormAvailable,
    canRequestAds: false,
    privacyOptionsRequirementStatus: privacyOptions('REQUIRED'),
  };
}

/** What the form answers once the user has made their choice (the plugin leaves out the form's availability). */
function given(): AdmobConsentInfo {
  return {
    status: AdmobConsentStatus.OBTAINED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: privacyOptions('REQUIRED'),
  };
}

function setUp(answers: Partial<Pick<FakeConsentPlugin, 'info' | 'form' | 'privacyForm'>>) {
  const plugin = Object.assign(new FakeConsentPlugin(), answers);
  const log = new RecordingLog();
  return { plugin, log, consent: new AdMobConsent(plugin, log) };
}

/** Runs `gather` and reports whether it had ended after `ms`. */
async function gatherEndedAfter(consent: AdMobConsent, ms: number): Promise<boolean> {
  let ended = false;
  void consent.gather().then(() => (ended = true));
  await vi.advanceTimersByTimeAsync(ms);
  return ended;
}

interface ConsentPath {
  path: string;
  answers: Partial<Pick<FakeConsentPlugin, 'info' | 'form'>>;
  calls: string[];
  personalised: boolean;
  privacyChoices: boolean;
  log: string[];
}

describe('gathering consent at start-up', () => {
  it.each<ConsentPath>([
    {
      path: 'not required',
      answers: { info: { value: notRequired() } },
      calls: ['requestConsentInfo'],
      personalised: true,
      privacyChoices: false,
      log: [],
    },
    {
      path: 'given on an earlier start',
      answers: { info: { value: { ...given(), isConsentFormAvailable: true } } },
      calls: ['requestConsentInfo'],
      personalised: true,
      privacyChoices: true,
      log: [],
    },
    {
      path: 'required and given in the form',
      answers: { info: { value: required() }, form: { value: given() } },
      calls: ['requestConsentInfo', 'showConsentForm'],
      personalised: true,
      privacyChoices: true,
      log: [],
    },
    {
      path: 'required with no form available',
      answers: { info: { value: required(false) } },
      calls: ['requestConsentInfo'],
      personalised: false,
      privacyChoices: true,
      log: [],
    },
    {
      path: 'required and the form fails',
      answers: { info: { value: required() }, form: { error: 'Error when show consent form' } },
      calls: ['requestConsentInfo', 'showConsentForm'],
      personalised: false,
      privacyChoices: true,
      log: ['Consent form failed: Error: Error when show consent form'],
    },
    {
      path: 'the request fails',
      answers: { info: { error: 'No internet connection.' } },
      calls: ['requestConsentInfo'],
      personalised: false,
      privacyChoices: false,
      log: ['Consent information failed: Error: No internet connection.'],
    },
  ])(
    '$path: calls $calls, personalised ads $personalised, privacy choices $privacyChoices',
    async ({ answers, calls, personalised, privacyChoices, log }) => {
      const { plugin, log: recorded, consent } = setUp(answers);
      await expect(consent.gather()).resolves.toBeUndefined();
      expect(plugin.calls).toEqual(calls);
      expect(consent.allowsPersonalisedAds()).toBe(personalised);
      expect(consent.offersPrivacyChoices()).toBe(privacyChoices);
      expect(recorded.debugLines).toEqual(log);
    },
  );

  it('asks for no personalised ads before any consent information has come', () => {
    const { consent } = setUp({});
    expect(consent.allowsPersonalisedAds()).toBe(false);
    expect(consent.offersPrivacyChoices()).toBe(false);
  });

  it('stops waiting for a request that never answers at its bound, without personalised ads', async () => {
    const { plugin, log, consent } = setUp({ info: 'hangs' });
    expect(await gatherEndedAfter(consent, CONSENT_INFO_TIMEOUT_MS - 1)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.calls).toEqual(['requestConsentInfo']);
    expect(consent.allowsPersonalisedAds()).toBe(false);
    expect(log.debugLines).toEqual([`Consent information: no answer within ${CONSENT_INFO_TIMEOUT_MS} ms`]);
  });

  it('takes in a request answer that comes after the bound, but opens no form over the app that went on', async () => {
    let answer!: (info: AdmobConsentInfo) => void;
    const { plugin, consent } = setUp({});
    plugin.requestConsentInfo = () => new Promise((resolve) => (answer = resolve));
    expect(await gatherEndedAfter(consent, CONSENT_INFO_TIMEOUT_MS)).toBe(true);
    answer(required());
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.offersPrivacyChoices()).toBe(true);
    expect(consent.allowsPersonalisedAds()).toBe(false);
    expect(plugin.calls).not.toContain('showConsentForm');
  });

  it('waits for the form longer than for the request, then goes on; a late choice still counts', async () => {
    let choose!: (info: AdmobConsentInfo) => void;
    const { plugin, log, consent } = setUp({ info: { value: required() } });
    plugin.showConsentForm = () => new Promise((resolve) => (choose = resolve));
    expect(await gatherEndedAfter(consent, CONSENT_FORM_TIMEOUT_MS - 1)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.debugLines).toEqual([`Consent form: no answer within ${CONSENT_FORM_TIMEOUT_MS} ms`]);
    expect(consent.allowsPersonalisedAds()).toBe(false);
    choose(given());
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.allowsPersonalisedAds()).toBe(true);
  });

  it('leaves no timer behind once the plugin has answered', async () => {
    const { consent } = setUp({ info: { value: required() } });
    await consent.gather();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('"Privacy choices"', () => {
  it("opens the SDK's privacy options form", async () => {
    const { plugin, consent } = setUp({});
    await consent.showPrivacyChoices();
    expect(plugin.calls).toEqual(['showPrivacyOptionsForm']);
  });

  it('logs a form that cannot be shown instead of failing the tap', async () => {
    const { log, consent } = setUp({ privacyForm: { error: 'Error when show privacy form' } });
    await expect(consent.showPrivacyChoices()).resolves.toBeUndefined();
    expect(log.debugLines).toEqual(['Privacy options form failed: Error: Error when show privacy form']);
  });
});
