/** The app's life on the phone: the background, a reload of the page with the native side kept, and ads' age. */
import { modCards, waitForHome } from '../fixtures.ts';
import { NATIVE_SETTINGS } from './nativeApp.ts';
import { expect, test, type Phone } from './phoneFixtures.ts';
import { firstOf, nativeScreen } from './phoneScreens.ts';
import { backHome, openThroughGate, QUICK_FILL } from './phoneSteps.ts';

const VIDEO = NATIVE_SETTINGS.videoInterstitialAdUnitId;

/** How many times the phone has loaded an interstitial of `unit`. */
async function loadsOf(phone: Phone, unit: string): Promise<number> {
  return (await phone.journal()).filter((entry) => entry.kind === 'event' && entry.event === 'interstitialAdLoaded' && entry.data.adUnitId === unit).length;
}

test('the interstitials prepared at start are loaded anew as they reach their age: an hour on, the gate shows a fresh one', async ({
  page,
  phone,
}) => {
  await page.clock.install();
  await phone.start({ ads: { appOpen: 'nofill' } });
  await waitForHome(page);
  await openThroughGate(page, phone);
  await backHome(page);
  await expect.poll(() => loadsOf(phone, VIDEO)).toBe(1);
  await page.clock.fastForward('01:00:30');
  await expect.poll(() => loadsOf(phone, VIDEO)).toBe(2);
  // The second tap takes the video network's ad; the fixture fails the test on an ad shown past its age.
  await openThroughGate(page, phone);
  await backHome(page);
  const shows = (await phone.journal()).filter((entry) => entry.kind === 'call' && entry.method === 'showInterstitial');
  expect(shows.at(-1)).toMatchObject({ options: { adId: VIDEO } });
});

test('a first page that failed is asked for again only once the app is back in front', async ({ page, phone, service }) => {
  const pageRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/subCategory.php')) pageRequests.push(request.url());
  });
  await page.clock.install();
  await phone.start({ ads: { appOpen: 'nofill' } });
  // The home screen asks for its first page a while after the start.
  await service.control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
  await expect.poll(() => service.pageRequests()).toEqual([0]);
  await service.control({ action: 'clearFaults' });
  await phone.sendToBack();
  // Its first wait (5 s) ends while the app is in the background, and several more would have.
  await page.clock.fastForward(60_000);
  // A request the page made in those minutes has reached the browser by the time this round trip is back.
  await page.evaluate(() => 0);
  expect(pageRequests).toHaveLength(1);
  await phone.pressBack();
  await expect(modCards(page).first()).toBeVisible();
  expect(pageRequests).toHaveLength(2);
});

for (const { age, hours, shown } of [
  { age: 'within its age', hours: '03:00:00', shown: true },
  { age: 'past its age', hours: '04:01:00', shown: false },
]) {
  test(`a reload of the page meets the native side as it was: consent read again, start-up in its order, and the app-open ad kept from before ${age} ${shown ? 'shown' : 'not shown'}`, async ({
    page,
    phone,
  }) => {
    await page.clock.install();
    await phone.start(QUICK_FILL);
    await phone.act('Close ad');
    await waitForHome(page);
    // The closed ad's successor stays with the plugin.
    await expect.poll(async () => (await phone.preparedUnits()).appOpen).toEqual([NATIVE_SETTINGS.appOpenAdUnitId]);
    await page.clock.fastForward(hours);
    const before = (await phone.journal()).length;
    await page.reload();
    await waitForHome(page);
    if (shown) await phone.act('Close ad');
    else await expect(nativeScreen(page, 'App open ad')).toHaveCount(0);
    const journal = (await phone.journal()).slice(before);
    const order = ['AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.loadAppOpen', 'AdMob.prepareInterstitial'] as const;
    const at = order.map((call) => firstOf(journal, 'call', call));
    expect(at.every((index) => index >= 0)).toBe(true);
    expect(at).toEqual(at.toSorted((a, b) => a - b));
    expect(firstOf(journal, 'call', 'AdMob.showAppOpen') >= 0).toBe(shown);
  });
}
