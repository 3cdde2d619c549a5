/*
 * Pins the guide's content and order. Every entry is turned into one line of words and compared
 * with a written-out table, so a moved, lost or altered entry shows up as a readable difference. A
 * second test checks the step numbers, which the table's words leave out.
 */
import { INSTRUCTION_ENTRIES, type InstructionEntry } from './instructionEntries.ts';

/** The guide's 41 entries, top to bottom, as the screen must show them. */
const EXPECTED_ENTRIES = [
  'gap 30', // 1
  'text Open Melon playground and click FILE MANAGER.', // 2
  'gap 30', // 3
  'picture assets/1.png', // 4
  'gap 15', // 5
  'native ad card', // 6
  'gap 30', // 7
  'text Click on the DOWNLOAD tab.', // 8
  'gap 30', // 9
  'picture assets/2.png', // 10
  'gap 30', // 11
  'text Click BACK.', // 12
  'gap 30', // 13
  'picture assets/3.png', // 14
  'gap 30', // 15
  'text Browse MELONMOD Folder', // 16
  'gap 30', // 17
  'picture assets/4.png', // 18
  'gap 15', // 19
  'native ad card', // 20
  'gap 30', // 21
  'text Choose folder mod that have you downloaded in this app', // 22
  'gap 30', // 23
  'picture assets/5.png', // 24
  'gap 30', // 25
  'text Click Mod that you want and click COPY TO MODS', // 26
  'gap 30', // 27
  'picture assets/6.png', // 28
  'gap 30', // 29
  'picture assets/7.png', // 30
  'gap 15', // 31
  'native ad card', // 32
  'gap 30', // 33
  'text Back to Melon Playground main screen, and click PLAY', // 34
  'gap 30', // 35
  'picture assets/8.png', // 36
  'gap 30', // 37
  'text Enjoy your MOD!!!', // 38
  'gap 30', // 39
  'picture assets/9.png', // 40
  'gap 30', // 41
];

/** An entry in the words of the table above; a picture by its asset's file name. */
function described(entry: InstructionEntry): string {
  // There is no default branch, so under strict type checking a new kind of entry is reported here
  // until it gets its words.
  switch (entry.kind) {
    case 'gap':
      return `gap ${entry.height}`;
    case 'text':
      return `text ${entry.text}`;
    case 'picture':
      // The folder in front of an imported picture depends on how the assets are served, so just
      // the last path segment counts: "/some/folder/1.png" becomes "picture assets/1.png".
      return `picture assets/${entry.src.split('/').at(-1)}`;
    case 'nativeAd':
      return 'native ad card';
  }
}

it('holds the 41 entries in order: eight steps of text and pictures, gaps of 30 and 15, native ad cards at 6, 20 and 32', () => {
  expect(INSTRUCTION_ENTRIES.map(described)).toEqual(EXPECTED_ENTRIES);
});

it('numbers the pictures by their step, 1 to 9', () => {
  // An empty array drops the entry from the result, so flatMap filters and picks the step in one
  // pass.
  expect(INSTRUCTION_ENTRIES.flatMap((entry) => (entry.kind === 'picture' ? [entry.step] : []))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
});
