import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { RecordingLog } from '../../test/fakes/recordingLog.ts';
import { RETRY_DELAYS_MS } from '../../utils/backOffRetry.ts';
import { ChangeListeners } from '../../utils/changeListeners.ts';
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
  const wake = new ChangeListeners();
  const consent = new AdMobConsent(plugin, log, { onWake: wake.subscribe });
  return { plugin, log, consent, wake: () => wake.notify() };
}

/** Whether `whenAdsAllowed` has resolved by now. */
async function allowedYet(consent: AdMobConsent): Promise<boolean> {
  let allowed = false;
  void consent.whenAdsAllowed().then(() => (allowed = true));
  await vi.advanceTimersByTimeAsync(0);
  return allowed;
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
  canRequestAds: boolean;
  privacyChoices: boolean;
  log: string[];
}

describe('gathering consent at start-up', () => {
  it.each<ConsentPath>([
    {
      path: 'not required',
      answers: { info: { value: notRequired() } },
      calls: ['requestConsentInfo'],
      canRequestAds: true,
      privacyChoices: false,
      log: [],
    },
    {
      path: 'given on an earlier start',
      answers: { info: { value: { ...given(), isConsentFormAvailable: true } } },
      calls: ['requestConsentInfo'],
      canRequestAds: true,
      privacyChoices: true,
      log: [],
    },
    {
      path: 'required and given in the form',
      answers: { info: { value: required() }, form: { value: given() } },
      calls: ['requestConsentInfo', 'showConsentForm'],
      canRequestAds: true,
      privacyChoices: true,
      log: [],
    },
    {
      path: 'required with no form available',
      answers: { info: { value: required(false) } },
      calls: ['requestConsentInfo'],
      canRequestAds: false,
      privacyChoices: true,
      log: [],
    },
    {
      path: 'required and the form fails',
      answers: { info: { value: required() }, form: { error: 'Error when show consent form' } },
      calls: ['requestConsentInfo', 'showConsentForm'],
      canRequestAds: false,
      privacyChoices: true,
      log: ['Consent form failed: Error: Error when show consent form'],
    },
    {
      path: 'the request fails',
      answers: { info: { error: 'No internet connection.' } },
      calls: ['requestConsentInfo'],
      canRequestAds: false,
      privacyChoices: false,
      log: ['Consent information failed: Error: No internet connection.'],
    },
  ])(
    '$path: calls $calls, ads may be requested $canRequestAds, privacy choices $privacyChoices',
    async ({ answers, calls, canRequestAds, privacyChoices, log }) => {
      const { plugin, log: recorded, consent } = setUp(answers);
      await expect(consent.gather()).resolves.toBeUndefined();
      expect(plugin.calls).toEqual(calls);
      expect(consent.canRequestAds()).toBe(canRequestAds);
      expect(await allowedYet(consent)).toBe(canRequestAds);
      expect(consent.offersPrivacyChoices()).toBe(privacyChoices);
      expect(recorded.debugLines).toEqual(log);
    },
  );

  it.each([
    { after: 'the back-off', comeBack: () => vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]) },
    {
      after: 'the app comes back',
      // The phone wakes the app twice as it comes back: its resume, and its page shown again.
      comeBack: async (t: ReturnType<typeof setUp>) => {
        t.wake();
        t.wake();
      },
    },
  ])('asks again after a failed request once $after, and shows the form it then needs', async ({ comeBack }) => {
    const t = setUp({ info: { error: 'Error making request.' } });
    const changes = vi.fn();
    t.consent.onChange(changes);
    await t.consent.gather();
    t.plugin.info = { value: required() };
    await comeBack(t);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.plugin.calls).toEqual(['requestConsentInfo', 'requestConsentInfo', 'showConsentForm']);
    expect(t.consent.canRequestAds()).toBe(true);
    expect(await allowedYet(t.consent)).toBe(true);
    expect(changes).toHaveBeenCalled();
    // Once an answer has come, nothing more is asked.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS.at(-1)! * 2);
    t.wake();
    expect(t.plugin.calls).toHaveLength(3);
  });

  it('asks again on a back-off that grows with each failure', async () => {
    const t = setUp({ info: { error: 'Error making request.' } });
    await t.consent.gather();
    for (const [at, wait] of RETRY_DELAYS_MS.slice(0, 3).entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(t.plugin.calls).toHaveLength(at + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.plugin.calls).toHaveLength(at + 2);
    }
  });

  it('lets no ad be requested before any consent information has come', async () => {
    const { consent } = setUp({});
    expect(consent.canRequestAds()).toBe(false);
    expect(await allowedYet(consent)).toBe(false);
    expect(consent.offersPrivacyChoices()).toBe(false);
  });

  it('stops waiting for a request that never answers at its bound, letting no ad be requested', async () => {
    const { plugin, log, consent } = setUp({ info: 'hangs' });
    expect(await gatherEndedAfter(consent, CONSENT_INFO_TIMEOUT_MS - 1)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.calls).toEqual(['requestConsentInfo']);
    expect(consent.canRequestAds()).toBe(false);
    expect(log.debugLines).toEqual([`Consent information: no answer within ${CONSENT_INFO_TIMEOUT_MS} ms`]);
  });

  it.each([
    { answer: 'required', info: required(), allowed: false },
    { answer: 'given on an earlier start', info: { ...given(), isConsentFormAvailable: true }, allowed: true },
  ])('takes in a late answer ($answer) but opens no form over the app that went on', async ({ info, allowed }) => {
    let answer!: (info: AdmobConsentInfo) => void;
    const { plugin, consent } = setUp({});
    plugin.requestConsentInfo = () => new Promise((resolve) => (answer = resolve));
    expect(await gatherEndedAfter(consent, CONSENT_INFO_TIMEOUT_MS)).toBe(true);
    answer(info);
    expect(await allowedYet(consent)).toBe(allowed);
    expect(consent.offersPrivacyChoices()).toBe(true);
    expect(consent.canRequestAds()).toBe(allowed);
    expect(plugin.calls).not.toContain('showConsentForm');
  });

  it('lets ads be requested at once where earlier choices allow it, while the form asks again', async () => {
    const { plugin, consent } = setUp({ info: { value: { ...required(), canRequestAds: true } }, form: 'hangs' });
    void consent.gather();
    expect(await allowedYet(consent)).toBe(true);
    expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  it('reads "obtained" only as an answer given: ads follow what the consent SDK says may be requested', async () => {
    const { consent } = setUp({ info: { value: required() }, form: { value: { ...given(), canRequestAds: false } } });
    await consent.gather();
    expect(consent.canRequestAds()).toBe(false);
    expect(await allowedYet(consent)).toBe(false);
  });

  it('waits for the form longer than for the request, then goes on; a late choice still counts', async () => {
    let choose!: (info: AdmobConsentInfo) => void;
    const { plugin, log, consent } = setUp({ info: { value: required() } });
    plugin.showConsentForm = () => new Promise((resolve) => (choose = resolve));
    expect(await gatherEndedAfter(consent, CONSENT_FORM_TIMEOUT_MS - 1)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.debugLines).toEqual([`Consent form: no answer within ${CONSENT_FORM_TIMEOUT_MS} ms`]);
    expect(consent.canRequestAds()).toBe(false);
    choose(given());
    expect(await allowedYet(consent)).toBe(true);
    expect(consent.canRequestAds()).toBe(true);
  });

  it('leaves no timer behind once the plugin has answered', async () => {
    const { consent } = setUp({ info: { value: required() } });
    await consent.gather();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('"Privacy choices"', () => {
  it("opens the SDK's privacy options form, then asks for the consent information again and takes it in", async () => {
    const { plugin, consent } = setUp({ info: { value: { ...given(), isConsentFormAvailable: true } } });
    await consent.gather();
    plugin.info = { value: { ...required(), privacyOptionsRequirementStatus: privacyOptions('NOT_REQUIRED') } };
    await consent.showPrivacyChoices();
    expect(plugin.calls).toEqual(['requestConsentInfo', 'showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(consent.canRequestAds()).toBe(false);
    expect(consent.offersPrivacyChoices()).toBe(false);
  });

  it('logs a form that cannot be shown instead of failing the tap, and asks for nothing more', async () => {
    const { plugin, log, consent } = setUp({ privacyForm: { error: 'Error when show privacy form' } });
    await expect(consent.showPrivacyChoices()).resolves.toBeUndefined();
    expect(log.debugLines).toEqual(['Privacy options form failed: Error: Error when show privacy form']);
    expect(plugin.calls).toEqual(['showPrivacyOptionsForm']);
  });

  it('stops waiting for the information after the form at its bound', async () => {
    const { plugin, consent } = setUp({});
    plugin.info = 'hangs';
    let ended = false;
    void consent.showPrivacyChoices().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
    expect(ended).toBe(true);
  });
});
