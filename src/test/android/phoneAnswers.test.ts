import { applyPhoneAnswers, defaultPhoneAnswers, outcomeFor, type PhoneAnswers, type PhoneAnswersChange } from './phoneAnswers.ts';

/** The default answers with `changes` applied in turn. */
function answersAfter(...changes: PhoneAnswersChange[]): PhoneAnswers {
  const answers = defaultPhoneAnswers();
  for (const change of changes) applyPhoneAnswers(answers, change);
  return answers;
}

describe("a change of the phone's answers", () => {
  it.each<[string, PhoneAnswersChange[], Partial<PhoneAnswers>]>([
    [
      'sets the fields it names within ads, units, consent and answer times, keeping the others',
      [{ ads: { banner: 'nofill' }, units: { a: 'hang' }, consent: { required: true }, answerTimes: { store: [5, 5] } },
        { ads: { interstitial: 'failshow' }, units: { b: 'fill' }, consent: { info: 'fail' }, answerTimes: { consent: [7, 7] } }],
      {
        ads: { appOpen: 'fill', interstitial: 'failshow', rewarded: 'fill', banner: 'nofill' },
        units: { a: 'hang', b: 'fill' },
        consent: { ...defaultPhoneAnswers().consent, required: true, info: 'fail' },
        answerTimes: { ...defaultPhoneAnswers().answerTimes, store: [5, 5], consent: [7, 7] },
      },
    ],
    [
      'replaces a value or the list of mediated units',
      [{ seed: 9, androidVersion: 14, mediatedUnits: ['a', 'b'], sdkStartFails: true }, { mediatedUnits: ['c'] }],
      { seed: 9, androidVersion: 14, mediatedUnits: ['c'], sdkStartFails: true },
    ],
    [
      'keeps the answer of a field given as undefined',
      [{ seed: 9, webViewVersion: 120 }, { seed: undefined, webViewVersion: undefined, reviewFails: undefined }],
      { seed: 9, webViewVersion: 120, reviewFails: false },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(answersAfter(...changes)).toEqual({ ...defaultPhoneAnswers(), ...expected });
  });

  it('keeps a list of its own, which the test may change after', () => {
    const units = ['a'];
    const answers = answersAfter({ mediatedUnits: units });
    units.push('b');
    expect(answers.mediatedUnits).toEqual(['a']);
  });

  it("leaves another phone's defaults as they were", () => {
    const before = structuredClone(defaultPhoneAnswers());
    answersAfter({ ads: { banner: 'hang' }, units: { another: 'hang' }, answerTimes: { adFill: [1, 1] }, consent: { givenEarlier: true } });
    expect(defaultPhoneAnswers()).toEqual(before);
  });
});

describe('an ad outcome', () => {
  it("is the unit's own where it has one, else its format's", () => {
    const answers = answersAfter({ ads: { banner: 'nofill' }, units: { special: 'hang' } });
    expect([outcomeFor(answers, 'banner', 'special'), outcomeFor(answers, 'banner', 'other')]).toEqual(['hang', 'nofill']);
  });
});
