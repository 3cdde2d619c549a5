import { autorun } from 'mobx';
import { AdValues } from './adValues.ts';
import { AdsIdModel, type AdsIdFields } from './adsIdModel.ts';

const SETTINGS = {
  appOpenAdUnitId: 'test-app-open',
  interstitialAdUnitId: 'test-int',
};
const FULL: AdsIdFields = { googleAppOpen: 'open-1', googleInt: 'int-1', googleIntCount: '4', homeNativePosition: '6' };
const APPLIED = {
  appOpenAdUnitId: 'open-1',
  interstitialAdUnitId: 'int-1',
  interstitialFrequency: 4,
  nativeAdEvery: 6,
};

describe('AdValues', () => {
  it('starts from the settings and the fixed starting values', () => {
    expect({ ...new AdValues(SETTINGS) }).toEqual({
      adClickCount: 3,
      appOpenAdUnitId: 'test-app-open',
      interstitialAdUnitId: 'test-int',
      interstitialFrequency: 3,
      nativeAdEvery: 5,
    });
  });

  const applied = (changes: Partial<AdValues>) => ({ ...APPLIED, ...changes });

  it.each<[string, AdsIdFields, Partial<AdValues>]>([
    ['a full record', FULL, APPLIED],
    ['an empty record', {}, { appOpenAdUnitId: '', interstitialAdUnitId: '', interstitialFrequency: 3, nativeAdEvery: 5 }],
    ['a count of abc', { ...FULL, googleIntCount: 'abc' }, applied({ interstitialFrequency: 3 })],
    ['a count of 7', { ...FULL, googleIntCount: '7' }, applied({ interstitialFrequency: 7 })],
    ['a count of " 0x10 "', { ...FULL, googleIntCount: ' 0x10 ' }, applied({ interstitialFrequency: 16 })],
    ['a count of 7x', { ...FULL, googleIntCount: '7x' }, applied({ interstitialFrequency: 3 })],
    ['a count of 0', { ...FULL, googleIntCount: '0' }, applied({ interstitialFrequency: 0 })],
    ['a position of -2', { ...FULL, homeNativePosition: '-2' }, applied({ nativeAdEvery: -2 })],
    ['a position of 0', { ...FULL, homeNativePosition: '0' }, applied({ nativeAdEvery: 0 })],
    ['a position of 2^63', { ...FULL, homeNativePosition: String(2n ** 63n) }, applied({ nativeAdEvery: 5 })],
    [
      'empty unit ids',
      { ...FULL, googleAppOpen: '', googleInt: '' },
      applied({ appOpenAdUnitId: '', interstitialAdUnitId: '' }),
    ],
  ])('applies %s', (_label, fields, expected) => {
    const adValues = new AdValues(SETTINGS);
    adValues.apply(new AdsIdModel(fields));
    expect(adValues).toMatchObject({ ...expected, adClickCount: 3 });
  });

  it('tells an observer of the native ad spacing when a record changes it, and only then', () => {
    const adValues = new AdValues(SETTINGS);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(adValues.nativeAdEvery));
    adValues.apply(new AdsIdModel(FULL));
    adValues.apply(new AdsIdModel({ ...FULL, googleIntCount: '9' }));
    adValues.apply(new AdsIdModel({ ...FULL, homeNativePosition: '0' }));
    stop();
    expect(seen).toEqual([5, 6, 0]);
  });
});
