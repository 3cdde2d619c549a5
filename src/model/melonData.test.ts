import { MelonDataModel, fileUrl, pictureUrl, shownText, splitList } from './melonData.ts';

const FULL_ELEMENT = {
  id: '7',
  name: 'Knight',
  pack: '0',
  type: 'melon',
  filesize: '1.5,2',
  description: 'A knight.',
  images: 'knight.png',
  download: 'knight.melmod,shield.melmod',
  download_count: '12',
  seen: '40',
  youtube_video: 'https://video.example/knight',
};

describe('MelonDataModel.fromJson', () => {
  it('reads every key into its field and writes them back in order', () => {
    const record = MelonDataModel.fromJson(FULL_ELEMENT);
    expect(record).toMatchObject({ downloadCount: '12', youtubeVideo: 'https://video.example/knight', seen: '40' });
    expect(Object.entries(record.toJson())).toEqual(Object.entries(FULL_ELEMENT));
  });

  it.each([
    ['only id and name', { id: '1', name: 'A' }, { id: '1', name: 'A' }],
    ['null values', { id: null, name: 'A', seen: null }, { name: 'A' }],
    ['an unlisted key', { name: 'A', downloads: 5, extra: { x: 1 } }, { name: 'A' }],
    ['empty texts', { name: '', youtube_video: '' }, { name: '', youtubeVideo: '' }],
    ['an empty object', {}, {}],
  ])('reads %s', (_label, element, expected) => {
    // toEqual passes over undefined properties: every field not expected must be absent.
    expect({ ...MelonDataModel.fromJson(element) }).toEqual(expected);
  });

  it.each([
    ['download_count', 12],
    ['seen', true],
    ['name', ['A']],
    ['youtube_video', { url: 'x' }],
  ])('stops with a TypeError naming "%s" when it holds %j', (key, value) => {
    expect(() => MelonDataModel.fromJson({ id: '1', [key]: value })).toThrow(new RegExp(`^"${key}"`));
    expect(() => MelonDataModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('names the first wrong key in key order', () => {
    expect(() => MelonDataModel.fromJson({ seen: 1, name: 2 })).toThrow(/^"name"/);
  });

  it.each([[null], [12], ['text'], [[{ id: '1' }]], [undefined]])('refuses %j as an element', (element) => {
    expect(() => MelonDataModel.fromJson(element)).toThrow(TypeError);
  });

  it('does not read inherited properties', () => {
    expect(MelonDataModel.fromJson(Object.create({ name: 'inherited' })).name).toBeUndefined();
  });
});

describe('splitList', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    ['', ['']],
    ['a,', ['a', '']],
    [',a', ['', 'a']],
    [' a , b ', [' a ', ' b ']],
    ['a,,b', ['a', '', 'b']],
  ])('splits %j into %j', (text, pieces) => {
    expect(splitList(text)).toEqual(pieces);
  });
});

describe('addresses and shown text', () => {
  const base = 'https://mods.example/api';

  it('shows an absent value as the word null and a present one as it is', () => {
    expect(shownText(undefined)).toBe('null');
    expect(shownText('')).toBe('');
    expect(shownText(' 12 ')).toBe(' 12 ');
  });

  it('joins picture and file addresses as plain text, without encoding', () => {
    const record = new MelonDataModel({ images: 'a b.png', download: 'x y.zip,é.zip,' });
    expect(pictureUrl(base, record)).toBe('https://mods.example/api/images/a b.png');
    expect([0, 1, 2].map((i) => fileUrl(base, record, i))).toEqual([
      'https://mods.example/api/file/x y.zip',
      'https://mods.example/api/file/é.zip',
      'https://mods.example/api/file/',
    ]);
  });

  it('joins a missing picture or file name as null', () => {
    const record = new MelonDataModel({ download: 'only.zip' });
    expect(pictureUrl(base, record)).toBe(`${base}/images/null`);
    expect(fileUrl(base, record, 1)).toBe(`${base}/file/null`);
    expect(fileUrl(base, new MelonDataModel(), 0)).toBe(`${base}/file/null`);
  });
});
