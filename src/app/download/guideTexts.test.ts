/*
 * Pins the invisible characters and exact spacing of the guide texts, which an edit could change
 * without anything showing in the source.
 */
import { GUIDE_TEXTS } from './guideTexts.ts';

const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

describe('guide texts', () => {
  it('begin with their number and a tab', () => {
    GUIDE_TEXTS.forEach((text, i) => expect(text.startsWith(`${i + 1}) \t`)).toBe(true));
  });

  it('keep the two blanks of the first text', () => {
    expect(GUIDE_TEXTS[0]).toBe('1) \tOpen File in Chrome.. and  File is Auto Downloading...');
  });

  it('put a zero-width space after "Android/", "data/" and the package folder, none after "files/"', () => {
    const path = 'Android/\u200Bdata/\u200Bcom.studio27.MelonPlayground/\u200Bfiles/Mods';
    expect(GUIDE_TEXTS[3].endsWith(path)).toBe(true);
    expect(GUIDE_TEXTS[2]).toContain(' Android/\u200Bdata/\u200Bcom.TwentySeven.MelonPlayground/\u200Bfiles/Saves \n\n and \n\n ');
    expect(GUIDE_TEXTS.join('')).not.toContain('files/\u200B');
    // The closing path holds three of these spaces, so the count of six asks for three more
    // earlier in the same text.
    expect(codePoints(GUIDE_TEXTS[3]).filter((c) => c === 0x200b)).toHaveLength(6);
  });

  it('separate the paragraphs of the fifth text with a line feed pair, a blank and two tabs', () => {
    const paragraphs = GUIDE_TEXTS[4].split('\n\n \t\t');
    // Four parts mean exactly three separators; a paragraph break with other spacing would leave
    // two paragraphs joined and the count short.
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toBe('5) \t After completing these operations, restart the game to use the mod you imported. ');
    expect(paragraphs[3].startsWith(' Due to the problem of the game itself')).toBe(true);
  });
});
