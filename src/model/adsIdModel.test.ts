import { AdsIdModel } from './adsIdModel.ts';

describe('AdsIdModel', () => {
  it('reads the eight keys and writes them back in order, absent ones as null', () => {
    const element = {
      homeNativePosition: '4',
      google_int: 'int-1',
      id: '1',
      google_app_open: null,
      google_int_count: '3',
      unknown: 5,
    };
    const record = AdsIdModel.fromJson(element);
    expect(record).toMatchObject({ id: '1', googleInt: 'int-1', googleIntCount: '3', homeNativePosition: '4' });
    expect(record.googleAppOpen).toBeUndefined();
    expect(Object.entries(record.toJson())).toEqual([
      ['id', '1'],
      ['google_int', 'int-1'],
      ['google_banner', null],
      ['google_native', null],
      ['google_reward', null],
      ['google_app_open', null],
      ['google_int_count', '3'],
      ['homeNativePosition', '4'],
    ]);
  });

  it.each([
    [{ google_int_count: 4 }, /"google_int_count"/],
    [{ google_banner: false }, /"google_banner"/],
    [null, /object/],
    [[], /object/],
    ['x', /object/],
  ])('refuses %j with a TypeError', (element, message) => {
    expect(() => AdsIdModel.fromJson(element)).toThrow(TypeError);
    expect(() => AdsIdModel.fromJson(element)).toThrow(message);
  });
});
