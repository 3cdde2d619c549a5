/*
 * Drives an `AndroidPhone` as the page would, by plugin and method name, and checks what comes
 * back and in which order. Each test builds its phone through `startPhone`, which couples it to a
 * task queue: calls queue work, the queue is run until idle, and answers, events and phone actions
 * are read from one journal. The phone's answers, given at the start or changed midway, decide how
 * loads, forms and starts turn out, while `screen.act`, `pressBack` and `sendToBack` play the
 * person. Many expectations compare an exact slice of the journal, so an entry added or moved in
 * the phone's code fails them.
 */
import { AndroidPhone } from './androidPhone.ts';
import type { CallData, JournalEntry, PluginError } from './pluginCall.ts';
import { PhoneTasks } from './phoneTasks.ts';
import type { PhoneAnswersChange } from './phoneAnswers.ts';

/**
 * `pending` is a result in its own right: the queue ran dry and the call had no answer, which
 * several tests expect.
 */
type Settled = { state: 'pending' } | { state: 'resolved'; data?: CallData } | { state: 'rejected'; error: PluginError };

/**
 * Gives a test its own phone, queue, event list and id counter, so nothing carries over between
 * tests. `call` and `listen` both run the shared queue, so either one also finishes work that
 * earlier calls left waiting.
 */
function startPhone(answers: PhoneAnswersChange = {}) {
  const tasks = new PhoneTasks();
  const phone = new AndroidPhone(tasks, answers);
  const events: string[] = [];
  let nextId = 1;
  /** Calls a method and runs the phone until it is idle; the answer is read from the returned record. */
  const call = (plugin: string, method: string, options: CallData = {}): Settled => {
    // The callbacks replace this variable, so the caller gets the state as it was when the queue
    // went idle. A call answered later, say by a tap on a screen, still reads `pending` in the
    // returned value; tests of such answers look in the journal or pass their own callbacks.
    let settled: Settled = { state: 'pending' };
    phone.call(plugin, method, options, {
      resolve: (data) => (settled = { state: 'resolved', data }),
      reject: (error) => (settled = { state: 'rejected', error }),
    });
    tasks.runAll();
    return settled;
  };
  const listen = (plugin: string, eventName: string) => {
    // The id is the listener's key within its event: a second listener of the event under the same
    // id would replace the first, and `removeListener` needs it to find the entry.
    const id = String(nextId++);
    phone.call(plugin, 'addListener', { eventName }, { resolve: () => events.push(eventName), reject: () => {} }, id);
    tasks.runAll();
    return id;
  };
  /** The journal from `from` on, each entry written short: "resolve AdMob.showInterstitial", "event x {...}". */
  const since = (from: number) => phone.journal.slice(from).map(short);
  return { phone, tasks, call, listen, since, events };
}

/**
 * The data of a call, a resolve or a phone action is dropped, and an event's line leaves out its
 * plugin, so a test that depends on those reads `phone.journal` directly. `JSON.stringify` keeps
 * the order of keys, so expected event strings must list them as the plugin sets them.
 */
function short(entry: JournalEntry): string {
  switch (entry.kind) {
    case 'call':
    case 'resolve':
      return `${entry.kind} ${entry.plugin}.${entry.method}`;
    case 'reject':
      return `reject ${entry.plugin}.${entry.method}: ${entry.error.message}`;
    case 'event':
      return `event ${entry.event} ${JSON.stringify(entry.data)}`;
    case 'phone':
      return `phone ${entry.what}`;
  }
}

const UNIT = 'unit-a';

describe('the ad plugin’s full-screen ads', () => {
  it.each([
    ['showInterstitial', 'No Interstitial can be shown.', 'interstitialAdFailedToLoad'],
    ['showRewardVideoAd', 'No Reward Video Ad can be shown.', 'onRewardedVideoAdFailedToLoad'],
  ])('%s with no ad prepared rejects, then fires the load-failed event', (method, message, event) => {
    const { call, since } = startPhone();
    const answer = call('AdMob', method, { adId: UNIT });
    expect(answer).toMatchObject({ state: 'rejected', error: { message: expect.stringContaining(message) } });
    // Entry 0 is the call itself, so reading from 1 leaves just what it led to; a third entry
    // would fail the comparison.
    expect(since(1)).toEqual([
      expect.stringMatching(new RegExp(`^reject AdMob.${method}`)),
      expect.stringMatching(new RegExp(`^event ${event} .*"code":-1`)),
    ]);
  });

  it('keeps one ad per unit; its show resolves first and its screen’s events carry no unit id', () => {
    const { phone, call, since } = startPhone();
    expect(call('AdMob', 'prepareInterstitial', { adId: UNIT })).toEqual({ state: 'resolved', data: { adUnitId: UNIT } });
    call('AdMob', 'prepareInterstitial', { adId: 'unit-b' });
    expect(phone.admob.fullScreen.preparedUnits().interstitial).toEqual([UNIT, 'unit-b']);
    const from = phone.journal.length;
    expect(call('AdMob', 'showInterstitial', { adId: UNIT }).state).toBe('resolved');
    phone.screen.act('Close ad');
    // The queue isn't run after `Close ad`, so the closing entries must be in the journal by the
    // time `act` returns. Each `activity` line precedes the App events it causes because
    // `screenChanged` journals the new lifecycle before it tells the App plugin.
    expect(since(from)).toEqual([
      'call AdMob.showInterstitial',
      'resolve AdMob.showInterstitial',
      'event interstitialAdShowed {}',
      'phone activity paused',
      'event pause {}',
      'phone activity resumed',
      'event appStateChange {"isActive":true}',
      'event resume {}',
      'event interstitialAdDismissed {}',
    ]);
    // Showing uses up the ad of its own unit and leaves the other unit's ad ready.
    expect(phone.admob.fullScreen.preparedUnits().interstitial).toEqual(['unit-b']);
  });

  // The order depends on the outcome: a fill resolves before its event, a no-fill fires its event
  // before rejecting. A hang leaves the call alone in the journal, hence the empty list.
  it.each([
    ['fill', 'resolved', ['resolve AdMob.prepareInterstitial', 'event interstitialAdLoaded {"adUnitId":"unit-a"}']],
    ['nofill', 'rejected', ['event interstitialAdFailedToLoad {"code":3,"message":"No fill."}', 'reject AdMob.prepareInterstitial: No fill.']],
    ['hang', 'pending', []],
  ] as const)('a load that meets %s is %s, answer and event in the plugin’s order', (outcome, state, entries) => {
    const { call, since } = startPhone({ ads: { interstitial: outcome } });
    expect(call('AdMob', 'prepareInterstitial', { adId: UNIT }).state).toBe(state);
    expect(since(1)).toEqual(entries);
  });

  it('a failed show resolves the show, then reports the failure and lets the ad go', () => {
    const { phone, call, since } = startPhone({ ads: { interstitial: 'failshow' } });
    call('AdMob', 'prepareInterstitial', { adId: UNIT });
    const from = phone.journal.length;
    // No unit is named, yet the prepared ad is found. The resolve says nothing about success here:
    // the page learns of the failure from the event.
    expect(call('AdMob', 'showInterstitial', {}).state).toBe('resolved');
    // Skips the call and its resolve. A single entry may follow, so a failed show neither pauses
    // the activity nor fires a dismissal.
    expect(since(from + 2)).toEqual([expect.stringMatching(/^event interstitialAdFailedToShow/)]);
    expect(phone.admob.fullScreen.preparedUnits().interstitial).toEqual([]);
  });

  it('a rewarded show answers with the reward, which comes before the dismissal, and never when closed early', () => {
    const { phone, call, since } = startPhone();
    call('AdMob', 'prepareRewardVideoAd', { adId: UNIT });
    let settled = 'pending';
    // Own callbacks are needed because the answer arrives at `Watch to the end`, after the `call`
    // helper would have returned its `pending`.
    phone.call('AdMob', 'showRewardVideoAd', {}, { resolve: () => (settled = 'rewarded'), reject: () => (settled = 'failed') });
    // Made for the queue run inside `call`, which brings the ad's screen up before the person acts
    // on it.
    call('AdMob', 'isAppOpenLoaded');
    const from = phone.journal.length;
    phone.screen.act('Watch to the end');
    phone.screen.act('Close ad');
    expect(settled).toBe('rewarded');
    expect(since(from).filter((line) => /Reward/.test(line))).toEqual([
      'event onRewardedVideoAdReward {"type":"coins","amount":1}',
      'resolve AdMob.showRewardVideoAd',
      'event onRewardedVideoAdDismissed {}',
    ]);

    call('AdMob', 'prepareRewardVideoAd', { adId: UNIT });
    call('AdMob', 'showRewardVideoAd', {});
    phone.screen.act('Close ad');
    const rewardedShows = phone.journal.filter((e) => e.kind === 'resolve' && e.method === 'showRewardVideoAd');
    // The one resolve belongs to the first show. The second, closed before its reward, stays
    // unanswered, so the page has to learn of its end from the dismissal event.
    expect(rewardedShows).toHaveLength(1);
  });

  it('an app-open load while the unit’s load is under way fails with the failed event first', () => {
    // Equal bounds fix the random answer time, so the first load is sure to be under way when the
    // second is asked for.
    const { phone, tasks, call, since } = startPhone({ answerTimes: { adFill: [100, 100] } });
    // `phone.call` leaves the queue alone; the `call` helper would run this load to its end, and
    // the second would have nothing to collide with.
    phone.call('AdMob', 'loadAppOpen', { adId: UNIT }, { resolve: () => {}, reject: () => {} });
    tasks.ui(() => {});
    const second = call('AdMob', 'loadAppOpen', { adId: UNIT });
    expect(second).toMatchObject({ state: 'rejected', error: { message: 'Failed to load App Open Ad' } });
    // The first load's success comes last because the second call runs the queue until idle, past
    // its own refusal and on to the fill. The refusal hasn't disturbed the load it met.
    expect(since(0).filter((line) => /appOpenAd|reject/.test(line))).toEqual([
      'event appOpenAdFailedToLoad {"code":-1,"message":"Failed to load App Open Ad"}',
      'reject AdMob.loadAppOpen: Failed to load App Open Ad',
      'event appOpenAdLoaded {"adUnitId":"unit-a"}',
    ]);
  });

  it('initialize answers before the mediation adapters have started', () => {
    const { since, call } = startPhone();
    call('AdMob', 'initialize');
    // A page that requests ads as soon as `initialize` resolves can still be too early for a
    // mediated unit; the banner test on mediation relies on this gap.
    expect(since(0)).toEqual([
      'call AdMob.initialize',
      'phone ad SDK starting',
      'resolve AdMob.initialize',
      'phone mediation adapters started',
    ]);
  });
});

describe('the ad plugin’s banner', () => {
  const banner = { adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 };

  it('a show while a view exists is never answered; a removal answers before the view is gone', () => {
    const { phone, call, since } = startPhone();
    // The SDK has to be started first: a banner shown without it ends in a crash, as the last test
    // of this group checks.
    call('AdMob', 'initialize');
    expect(call('AdMob', 'showBanner', banner).state).toBe('resolved');
    expect(phone.screen.banner).toMatchObject({ width: 320, height: 50, loaded: true, visible: true });
    expect(call('AdMob', 'showBanner', banner).state).toBe('pending');
    const from = phone.journal.length;
    call('AdMob', 'removeBanner');
    expect(since(from)).toEqual([
      'call AdMob.removeBanner',
      'resolve AdMob.removeBanner',
      'event bannerAdSizeChanged {"width":0,"height":0}',
    ]);
    expect(phone.screen.banner).toBeNull();
  });

  it.each([
    ['the first load', false],
    ['a refresh', true],
  ])('a failed load destroys the view (%s), reporting size 0 before the failure', (_, refresh) => {
    const { phone, call, since } = startPhone();
    call('AdMob', 'initialize');
    // Decides when loads begin to fail: before the show for a failed first load, or after a good
    // one for the refresh row. In the first row the change further down just repeats the same
    // answer.
    if (!refresh) phone.changeAnswers({ ads: { banner: 'nofill' } });
    call('AdMob', 'showBanner', banner);
    phone.changeAnswers({ ads: { banner: 'nofill' } });
    if (refresh) {
      phone.admob.banner.refresh();
      // Needed for the queue run inside `call`, which carries out the refresh's load; its own
      // answer is ignored.
      call('AdMob', 'isAppOpenLoaded');
    }
    // The last two events are taken because in the refresh row the good first load has already
    // fired events of its own.
    expect(since(0).filter((line) => line.startsWith('event')).slice(-2)).toEqual([
      'event bannerAdSizeChanged {"width":0,"height":0}',
      'event bannerAdFailedToLoad {"code":3,"message":"No fill."}',
    ]);
    expect(phone.admob.banner.hasView()).toBe(false);
    expect(call('AdMob', 'hideBanner')).toMatchObject({ state: 'rejected' });
  });

  it.each([
    ['hideBanner', ['call AdMob.hideBanner', 'event bannerAdSizeChanged {"width":0,"height":0}', 'resolve AdMob.hideBanner']],
    ['resumeBanner', ['call AdMob.resumeBanner', 'resolve AdMob.resumeBanner', 'event bannerAdSizeChanged {"width":320,"height":50}']],
  ])('%s reports the size in the plugin’s order', (method, entries) => {
    const { phone, call, since } = startPhone();
    call('AdMob', 'initialize');
    call('AdMob', 'showBanner', banner);
    const from = phone.journal.length;
    call('AdMob', method);
    // Hiding reports size 0 before its answer, resuming reports the size after it. The resume row
    // has no hide before it: a view already visible still reports 320 by 50, but counts no second
    // impression.
    expect(since(from)).toEqual(entries);
  });

  // A margin of 8.5 isn't rounded to 8 or 9: it counts as not given, and the view lies at 0.
  it.each([
    { margin: 8, bottom: 8 },
    // PluginCall.getInt takes a whole number only.
    { margin: 8.5, bottom: 0 },
  ])('a margin of $margin is fixed when the view is made: a later show with another changes nothing', ({ margin, bottom }) => {
    const { phone, call } = startPhone();
    call('AdMob', 'initialize');
    call('AdMob', 'showBanner', { ...banner, margin });
    expect(phone.screen.banner?.bottom).toBe(bottom);
    expect(call('AdMob', 'showBanner', { ...banner, margin: 20 }).state).toBe('pending');
    expect(phone.screen.banner?.bottom).toBe(bottom);
  });

  // The bar counts in the second row alone: on Android 14 the view stays at its margin of 8, on
  // Android 15 it rises to 8 + 48 = 56.
  it.each([
    { androidVersion: 14, bottom: 8 },
    { androidVersion: 15, bottom: 8 + 48 },
  ])('on Android $androidVersion a view with a margin of 8 over a 48 dp bar lies $bottom dp above the WebView’s bottom', ({ androidVersion, bottom }) => {
    const { phone, call } = startPhone({ androidVersion, bottomInsetDp: 48 });
    call('AdMob', 'initialize');
    call('AdMob', 'showBanner', { ...banner, margin: 8 });
    expect(phone.screen.banner?.bottom).toBe(bottom);
  });

  // Keeps the names of AdMob's events alone, as the App plugin's `pause` and `resume` would
  // otherwise mix in when a tap moves the activity. An empty array from `flatMap` drops the entry.
  const bannerEvents = (from: number, phone: AndroidPhone) =>
    phone.journal.slice(from).flatMap((entry) => (entry.kind === 'event' && entry.plugin === 'AdMob' ? [entry.event] : []));
  const LOAD = ['bannerAdSizeChanged', 'bannerAdLoaded', 'bannerAdImpression', 'bannerAdPaid'];

  it('each load, the first and every refresh, fires loaded, then the impression and the ad’s value', () => {
    const { phone, call, tasks } = startPhone();
    call('AdMob', 'initialize');
    let from = phone.journal.length;
    call('AdMob', 'showBanner', banner);
    expect(bannerEvents(from, phone)).toEqual(LOAD);
    from = phone.journal.length;
    // The refresh goes to the banner directly, not through the bridge, so the queue has to be run
    // by hand.
    phone.admob.banner.refresh();
    tasks.runAll();
    expect(bannerEvents(from, phone)).toEqual(LOAD);
    const paid = phone.journal.flatMap((entry) => (entry.kind === 'event' && entry.event === 'bannerAdPaid' ? [entry.data] : []));
    // Each load has a response of its own, so the impression id moves from `response-1` to
    // `response-2` although the view is the same.
    expect(paid).toEqual([
      expect.objectContaining({ adUnitId: UNIT, networkName: 'com.google.ads.mediation.admob.AdMobAdapter', impressionId: 'response-1' }),
      expect.objectContaining({ impressionId: 'response-2' }),
    ]);
  });

  it('an ad that loads while the view is hidden counts its impression once the view is drawn; a hidden view is not refreshed', () => {
    const { phone, call, tasks } = startPhone();
    call('AdMob', 'initialize');
    const from = phone.journal.length;
    const answer = { resolve: () => {}, reject: () => {} };
    // Both calls are queued before the queue runs, so the hide takes effect ahead of the fill.
    // Through the `call` helper the ad would load while visible and count its impression at once.
    phone.call('AdMob', 'showBanner', banner, answer);
    phone.call('AdMob', 'hideBanner', {}, answer);
    tasks.runAll();
    phone.admob.banner.refresh();
    tasks.runAll();
    // The size events are the show's and the hide's. `bannerAdLoaded` appears once although
    // `refresh` was called, since a hidden view makes no new load.
    expect(bannerEvents(from, phone)).toEqual(['bannerAdSizeChanged', 'bannerAdSizeChanged', 'bannerAdLoaded']);
    expect(phone.screen.banner).toMatchObject({ loaded: true, visible: false });
    const resumed = phone.journal.length;
    call('AdMob', 'resumeBanner');
    expect(bannerEvents(resumed, phone)).toEqual(['bannerAdSizeChanged', 'bannerAdImpression', 'bannerAdPaid']);
  });

  it('a tap on the ad fires opened as its page comes up in another app, and the way back from it fires closed', () => {
    const { phone, call } = startPhone();
    call('AdMob', 'initialize');
    call('AdMob', 'showBanner', banner);
    let from = phone.journal.length;
    phone.admob.banner.tap();
    expect(bannerEvents(from, phone)).toEqual(['bannerAdOpened']);
    expect(phone.screen.lifecycle()).toBe('stopped');
    from = phone.journal.length;
    // The ad's page is in front, so `screen.back()` takes the press and the App plugin isn't
    // asked; the `false` about the history plays no part.
    expect(phone.pressBack(false)).toBe('native screen');
    expect(bannerEvents(from, phone)).toEqual(['bannerAdClosed']);
    expect(phone.screen.lifecycle()).toBe('resumed');
  });

  it('a view of a unit the mediation serves finds no fill until the mediation adapters have started', () => {
    // The adapters take 2000 and a fill 500, so a banner asked for right after `initialize` makes
    // its request, and gets its answer, before the adapters are up.
    const { phone, call, tasks, since } = startPhone({
      mediatedUnits: [UNIT],
      answerTimes: { adaptersStart: [2_000, 2_000], adFill: [500, 500] },
    });
    const answer = { resolve: () => {}, reject: () => {} };
    // Neither call runs the queue. With the `call` helper, `initialize` would run on until the
    // adapters had started, and the first load would fill.
    phone.call('AdMob', 'initialize', {}, answer);
    phone.call('AdMob', 'showBanner', banner, answer);
    tasks.runAll();
    expect(since(0)).toContain('event bannerAdFailedToLoad {"code":3,"message":"No fill."}');
    expect(phone.admob.banner.hasView()).toBe(false);
    // The queue has gone idle, so the adapters are up and the same unit fills. The failed view is
    // gone, which lets this show make a new one.
    call('AdMob', 'showBanner', banner);
    expect(phone.screen.banner).toMatchObject({ loaded: true });
  });

  it.each([
    ['before the SDK’s start', { sdkStartFails: false }],
    ['after a failed start', { sdkStartFails: true }],
  ])('a show %s resolves, then the app stops', (_, answers) => {
    const { phone, call } = startPhone(answers);
    if (answers.sdkStartFails) expect(call('AdMob', 'initialize').state).toBe('rejected');
    // The resolve comes before the crash, so it is no proof that a banner is on the screen.
    expect(call('AdMob', 'showBanner', banner).state).toBe('resolved');
    expect(phone.journal.at(-1)).toMatchObject({ kind: 'phone', what: 'crash' });
    expect(phone.screen.banner).toBeNull();
  });
});

describe('the consent SDK through the ad plugin', () => {
  // `toMatchObject` checks the named fields alone, so each row states just what it is about.
  // Consent given earlier turns a required status into `OBTAINED`, with ads allowed and no form
  // shown.
  it.each([
    [{ required: false }, { status: 'NOT_REQUIRED', canRequestAds: true }],
    [{ required: true, formAvailable: true }, { status: 'REQUIRED', canRequestAds: false, isConsentFormAvailable: true }],
    [{ required: true, givenEarlier: true }, { status: 'OBTAINED', canRequestAds: true }],
    [{ required: true, givenEarlier: true, privacyOptionsRequired: true }, { privacyOptionsRequirementStatus: 'REQUIRED' }],
  ])('the information for %o', (consent, expected) => {
    const { call } = startPhone({ consent });
    expect(call('AdMob', 'requestConsentInfo')).toMatchObject({ state: 'resolved', data: expected });
  });

  it('the form stays up until a choice is made, which allows ads', () => {
    const { phone, call } = startPhone({ consent: { required: true, formAvailable: true } });
    call('AdMob', 'requestConsentInfo');
    const form = call('AdMob', 'showConsentForm');
    expect(form.state).toBe('pending');
    expect(phone.screen.screens.map((s) => s.kind)).toEqual(['consentForm']);
    phone.screen.act('Do not consent');
    // Refusing is a choice too: it also ends in `OBTAINED` and allows requests. `form` would still
    // read `pending` here, as it was recorded before the tap.
    expect(phone.admob.consent.canRequestAds()).toBe(true);
    expect(call('AdMob', 'showConsentForm')).toMatchObject({ data: { status: 'OBTAINED', canRequestAds: true } });
  });

  // A failure and a hang are separate cases for the page: a rejection can be caught, while a hang
  // gives it nothing to react to.
  it.each([
    [{ info: 'fail' }, 'requestConsentInfo', 'rejected'],
    [{ info: 'hang' }, 'requestConsentInfo', 'pending'],
    [{ formAvailable: false }, 'showPrivacyOptionsForm', 'rejected'],
    [{ form: 'hang', formAvailable: true }, 'showPrivacyOptionsForm', 'pending'],
  ] as const)('%o: %s is %s', (consent, method, state) => {
    const { call } = startPhone({ consent: { required: true, ...consent } });
    expect(call('AdMob', method).state).toBe(state);
  });
});

describe('the other plugins and the bridge’s listeners', () => {
  it('the back button’s event waits for the first listener, and a removed listener hears no more', () => {
    const { phone, listen, events, tasks } = startPhone();
    expect(phone.pressBack(true)).toBe('history back');
    // Listeners are counted per event, so one for `other` doesn't make the App plugin hand the
    // back button to the page.
    phone.call('App', 'addListener', { eventName: 'other' }, { resolve: () => {}, reject: () => {} }, '9');
    const id = listen('App', 'backButton');
    expect(phone.pressBack(false)).toBe('event');
    expect(events).toEqual(['backButton']);
    // Both the event and the id are needed, since ids are kept in a map per event. An id that
    // isn't there is passed over in silence.
    phone.call('App', 'removeListener', { eventName: 'backButton', callbackId: id }, { resolve: () => {}, reject: () => {} });
    tasks.runAll();
    // With no listener and no history to go back through, nothing takes the press.
    expect(phone.pressBack(false)).toBe('nothing');
  });

  // The last two rows part at the dispatcher: an unknown method reaches its plugin, which declines
  // it, so the journal gets a note and the call stays open; an unknown plugin is rejected at the
  // lookup.
  it.each([
    ['Share', 'share', {}, 'rejected'],
    ['Share', 'share', { url: 'market://x' }, 'rejected'],
    ['AppLauncher', 'openUrl', {}, 'rejected'],
    ['AppLauncher', 'openUrl', { url: 'https://example.com/a.zip' }, 'resolved'],
    ['AppReview', 'requestReview', {}, 'resolved'],
    ['AdMob', 'noSuchMethod', {}, 'pending'],
    ['NoSuchPlugin', 'x', {}, 'rejected'],
  ])('%s.%s(%o) is %s', (plugin, method, options, state) => {
    expect(startPhone().call(plugin, method, options).state).toBe(state);
  });

  it('the share sheet answers with the app picked, or rejects when the person backs out', () => {
    const { phone, call } = startPhone();
    expect(call('Share', 'share', { title: 'T', text: 'Look', url: 'https://example.com/' }).state).toBe('pending');
    // While the first sheet is up a second share is turned down, and the sheet keeps the first
    // one's text.
    expect(call('Share', 'share', { text: 'again' })).toMatchObject({ state: 'rejected' });
    expect(phone.screen.screens[0].data).toEqual({ text: 'Look https://example.com/', subject: 'T' });
    phone.screen.act('Messages');
    // Picking an app isn't the answer yet: that comes when the person returns from the app, here
    // with the back button.
    expect(phone.journal.filter((entry) => entry.kind === 'resolve' && entry.plugin === 'Share')).toEqual([]);
    phone.pressBack(false);
    expect(phone.journal.find((entry) => entry.kind === 'resolve' && entry.plugin === 'Share')).toMatchObject({
      data: { activityType: 'com.example.messages' },
    });
    call('Share', 'share', { text: 'later' });
    phone.screen.act('Cancel');
    expect(phone.journal.at(-1)).toMatchObject({ kind: 'reject', error: { message: 'Share canceled' } });
  });

  it('the share sheet answers "" for the app picked when the chooser’s broadcast did not name it', () => {
    const { phone, call } = startPhone({ shareTargetReported: false });
    call('Share', 'share', { text: 'Look' });
    phone.screen.act('Messages');
    phone.pressBack(false);
    expect(phone.journal.find((entry) => entry.kind === 'resolve' && entry.plugin === 'Share')).toMatchObject({
      data: { activityType: '' },
    });
  });

  it('another app in front pauses, then stops the app and hides it; coming back resumes it', () => {
    const { phone, call, since } = startPhone();
    const lifecycles: string[] = [];
    phone.onLifecycle((lifecycle) => lifecycles.push(lifecycle));
    call('AppReview', 'requestReview');
    expect(call('AppLauncher', 'openUrl', { url: 'https://example.com/a.zip' }).state).toBe('resolved');
    // One change of the screen takes the activity from resumed straight to stopped, so
    // `onLifecycle` reports no `paused`. The App plugin is told both ends of the move and still
    // fires `pause` ahead of the inactive state.
    expect(lifecycles).toEqual(['stopped']);
    expect(since(0).filter((line) => /event (pause|appStateChange|resume)/.test(line))).toEqual([
      'event pause {}',
      'event appStateChange {"isActive":false}',
    ]);
    expect(phone.pressBack(false)).toBe('native screen');
    expect(lifecycles).toEqual(['stopped', 'resumed']);
    // The first two lines are from leaving. Coming back, the state change leads and `resume`
    // follows, whereas on leaving `pause` led.
    expect(since(0).filter((line) => /event (pause|appStateChange|resume)/.test(line)).slice(2)).toEqual([
      'event appStateChange {"isActive":true}',
      'event resume {}',
    ]);
  });

  it('the review card pauses the app, and the review is answered once the card has gone', () => {
    const { phone, call } = startPhone({ reviewCardShows: true });
    expect(call('AppReview', 'requestReview').state).toBe('pending');
    expect(phone.screen.lifecycle()).toBe('paused');
    phone.screen.act('Not now');
    // The resolve being the last entry fixes the order: the card goes, the activity resumes, then
    // the review is answered.
    expect(phone.journal.at(-1)).toMatchObject({ kind: 'resolve', plugin: 'AppReview' });
    expect(phone.screen.lifecycle()).toBe('resumed');
  });

  it('a full-screen ad asked for while another app is in front comes up behind it, and is journalled as shown behind', () => {
    const { phone, call } = startPhone();
    call('AdMob', 'prepareInterstitial', { adId: UNIT });
    phone.sendToBack();
    call('AdMob', 'showInterstitial', { adId: UNIT });
    // The list runs from back to front: the ad was added later, yet it lies beneath the other app.
    expect(phone.screen.screens.map((screen) => screen.kind)).toEqual(['interstitial', 'otherApp']);
    // `screenChanged` runs at each change of the screen; its set of ad ids already seen keeps this
    // to one entry per ad.
    expect(phone.journal.filter((entry) => entry.kind === 'phone' && entry.what === 'shown behind')).toHaveLength(1);
  });
});

describe('a reload of the page', () => {
  it('meets the native side as it was, through plain data, with the listeners and open calls let go', () => {
    const { phone, call, listen, tasks } = startPhone({ consent: { required: true, formAvailable: true } });
    call('AdMob', 'initialize');
    call('AdMob', 'prepareInterstitial', { adId: UNIT });
    call('AdMob', 'loadAppOpen', { adId: 'unit-open' });
    call('AdMob', 'showBanner', { adId: 'unit-banner', adSize: 'BANNER', margin: 0 });
    call('AdMob', 'requestConsentInfo');
    listen('App', 'resume');
    // `kept()` hands out the live answers and journal. The round trip through JSON shows they are
    // plain data, since a map or a function wouldn't survive it, and it cuts the link, so the new
    // phone can't write into the old one's arrays.
    const kept = JSON.parse(JSON.stringify(phone.kept()));
    // The empty answers have no effect, because the kept ones stand in their place.
    const reloaded = new AndroidPhone(tasks, {}, kept);
    expect(reloaded.admob.fullScreen.preparedUnits()).toEqual({ interstitial: [UNIT], rewarded: [], appOpen: ['unit-open'] });
    expect(reloaded.admob.banner.hasView()).toBe(true);
    expect(reloaded.screen.banner).toMatchObject({ adUnitId: 'unit-banner', loaded: true });
    expect(reloaded.admob.consent.state.status).toBe('REQUIRED');
    // Listeners are callbacks of the old page and can't be kept as data. The page has to add them
    // again, and an event fired before that without being retained is lost to it.
    expect(reloaded.hasListeners('App', 'resume')).toBe(false);
    // Equal journals also show that building a phone from kept state adds no entry of its own.
    expect(reloaded.journal).toEqual(phone.journal);
  });
});
