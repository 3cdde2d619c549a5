import { CONSENT_INFO_TIMEOUT_MS } from '../../src/platform/consent/admobConsent.ts';
import { consoleLines, detailScreen, openDrawer, SAMPLE_MOD, tapCard, tapWatch, waitForHome } from '../fixtures.ts';
import { expect, test } from './phoneFixtures.ts';
import { AD_REQUESTS, firstAnswerOf, firstOf, nativeScreen, optionsOf } from './phoneScreens.ts';
import { QUICK_FILL } from './phoneSteps.ts';


test('no consent required: consent is asked first, the SDK starts after it, and the app-open ad opens home', async ({
  page,
  phone,
}) => {
  await phone.start(QUICK_FILL);
  await expect(nativeScreen(page, 'App open ad')).toBeVisible();
  const journal = await phone.journal();
  const consentKnown = firstAnswerOf(journal, 'AdMob.requestConsentInfo');
  const sdkStarted = firstOf(journal, 'resolve', 'AdMob.initialize');
  expect(consentKnown).toBeGreaterThanOrEqual(0);
  expect(firstOf(journal, 'call', 'AdMob.initialize')).toBeGreaterThan(consentKnown);
  const calls = await phone.calls('AdMob');
  const firstAd = calls.findIndex((call) => AD_REQUESTS.test(call) && call !== 'AdMob.initialize');
  expect(calls.indexOf('AdMob.initialize')).toBeLessThan(firstAd);
  expect(firstOf(journal, 'call', 'AdMob.loadAppOpen')).toBeGreaterThan(sdkStarted);
  expect(firstOf(journal, 'call', 'AdMob.showAppOpen')).toBeGreaterThan(firstOf(journal, 'resolve', 'AdMob.loadAppOpen'));

  await nativeScreen(page, 'App open ad').getByRole('button', { name: 'Close ad' }).click();
  await waitForHome(page);
});

test('consent required: the form shows on the splash, and nothing of the ads reaches the phone before the choice', async ({
  page,
  phone,
}) => {
  await phone.start({ ...QUICK_FILL, consent: { required: true, formAvailable: true } });
  await expect(nativeScreen(page, 'Consent form')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Vexmoor Mods' })).toBeAttached();
  expect((await phone.calls('AdMob')).filter((call) => AD_REQUESTS.test(call))).toEqual([]);

  await phone.act('Consent');
  await expect(nativeScreen(page, 'App open ad')).toBeVisible();
  const journal = await phone.journal();
  expect(firstOf(journal, 'call', 'AdMob.initialize')).toBeGreaterThan(firstOf(journal, 'resolve', 'AdMob.showConsentForm'));
  await phone.act('Close ad');
  await waitForHome(page);
});

test('consent given at an earlier start: no form, and the SDK starts on the consent information\'s answer', async ({
  page,
  phone,
}) => {
  await phone.start({ ...QUICK_FILL, consent: { required: true, givenEarlier: true, formAvailable: true } });
  await expect(nativeScreen(page, 'App open ad')).toBeVisible();
  await expect(nativeScreen(page, 'Consent form')).toHaveCount(0);
  const journal = await phone.journal();
  const answer = journal[firstAnswerOf(journal, 'AdMob.requestConsentInfo')];
  expect(answer).toMatchObject({ kind: 'resolve', data: { status: 'OBTAINED', canRequestAds: true } });
  expect(firstOf(journal, 'call', 'AdMob.initialize')).toBeGreaterThan(journal.indexOf(answer));
  await phone.act('Close ad');
  await waitForHome(page);
});

for (const consent of [{ info: 'fail' }, { form: 'fail' }] as const) {
  test(`consent required, ${JSON.stringify(consent)}: no ad is asked for while ads may not be requested, and the open gate goes straight on`, async ({
    page,
    phone,
  }) => {
    await phone.start({ consent: { required: true, formAvailable: true, ...consent } });
    await waitForHome(page);
    await tapCard(page, SAMPLE_MOD);
    await tapWatch(page);
    await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD })).toBeVisible();
    expect((await phone.calls('AdMob')).filter((call) => AD_REQUESTS.test(call))).toEqual([]);
  });
}

// The consent SDK decides what a refusal allows: with its stored choice it may still let ads be requested (then
// only ads that need no consent are served), or not.
for (const canRequestAdsAfterChoice of [true, false]) {
  test(`consent refused on the form, ads ${canRequestAdsAfterChoice ? 'still' : 'no longer'} allowed by the consent SDK: start-up goes on to home`, async ({
    page,
    phone,
  }) => {
    await phone.start({ ...QUICK_FILL, consent: { required: true, formAvailable: true, canRequestAdsAfterChoice } });
    await expect(nativeScreen(page, 'Consent form')).toBeVisible();
    await phone.act('Do not consent');
    if (canRequestAdsAfterChoice) {
      await expect(nativeScreen(page, 'App open ad')).toBeVisible();
      await phone.act('Close ad');
    }
    await waitForHome(page);
    const adCalls = (await phone.calls('AdMob')).filter((call) => AD_REQUESTS.test(call));
    if (canRequestAdsAfterChoice) expect(adCalls).toContain('AdMob.initialize');
    else expect(adCalls).toEqual([]);
  });
}

test('the consent information never answers: start-up goes on past its bound with no ad asked for', async ({ page, phone }) => {
  const lines = consoleLines(page);
  await page.clock.install();
  await phone.start({ consent: { required: true, formAvailable: true, info: 'hang' } });
  await expect.poll(() => phone.calls('AdMob')).toContain('AdMob.requestConsentInfo');
  await page.clock.fastForward(CONSENT_INFO_TIMEOUT_MS);
  await expect.poll(() => lines).toContain(`log: Consent information: no answer within ${CONSENT_INFO_TIMEOUT_MS} ms`);
  // The rest of the start runs on the page's clock, which goes on at the real pace.
  await waitForHome(page);
  expect((await phone.calls('AdMob')).filter((call) => AD_REQUESTS.test(call))).toEqual([]);
});

test('the consent information fails at start: asked again when the app comes back to the front, its form then lets ads start', async ({
  page,
  phone,
}) => {
  await phone.start({ consent: { required: true, formAvailable: true, info: 'fail', privacyOptionsRequired: true } });
  await waitForHome(page);
  expect((await phone.calls('AdMob')).filter((call) => AD_REQUESTS.test(call))).toEqual([]);

  await phone.changeAnswers({ consent: { info: 'answer' } });
  await phone.sendToBack();
  await phone.pressBack();
  await phone.act('Consent');
  await expect.poll(async () => (await phone.calls('AdMob')).filter((call) => AD_REQUESTS.test(call))).toEqual(
    expect.arrayContaining(['AdMob.initialize', 'AdMob.prepareInterstitial', 'AdMob.prepareRewardVideoAd']),
  );
  await expect((await openDrawer(page)).getByRole('button', { name: 'Privacy choices' })).toBeVisible();
  await phone.pressBack();
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);
  await phone.act('Close ad');
  await expect(detailScreen(page).getByRole('heading', { name: SAMPLE_MOD })).toBeVisible();
});

test('an app-open ad that has not come by the splash\'s show is not asked for a second time while it is on its way, and is kept when it comes', async ({
  page,
  phone,
}) => {
  // A fill slower than the splash's pause: the show finds no ad and asks for one.
  await phone.start({ answerTimes: { adFill: [2_500, 2_500] } });
  await waitForHome(page);
  await expect.poll(async () => (await phone.preparedUnits()).appOpen).toHaveLength(1);
  const journal = await phone.journal();
  expect(optionsOf(journal, 'AdMob.loadAppOpen')).toHaveLength(1);
  expect(journal.filter((entry) => entry.kind === 'reject' && entry.method === 'loadAppOpen')).toEqual([]);
  await expect(nativeScreen(page, 'App open ad')).toHaveCount(0);
});
