/*
 * Builds the guide as a flat list of gaps, texts, pictures and ad cards. Small helpers make single
 * entries, step() joins them into a block, and INSTRUCTION_ENTRIES spreads the blocks one after
 * another. The position in that list matters to the screen, which uses it as key and as ad place.
 */
import step1 from '../../assets/1.png';
import step2 from '../../assets/2.png';
import step3 from '../../assets/3.png';
import step4 from '../../assets/4.png';
import step5 from '../../assets/5.png';
import step6 from '../../assets/6.png';
import step7 from '../../assets/7.png';
import step8 from '../../assets/8.png';
import step9 from '../../assets/9.png';

export type InstructionEntry =
  | { kind: 'gap'; height: number }
  | { kind: 'text'; text: string }
  | { kind: 'picture'; src: string; step: number }
  | { kind: 'nativeAd' };

const gap = (height: number): InstructionEntry => ({ kind: 'gap', height });
const text = (value: string): InstructionEntry => ({ kind: 'text', text: value });
const picture = (src: string, step: number): InstructionEntry => ({ kind: 'picture', src, step });
/**
 * The same two objects are spread in at each break, so ad cards can be told apart by position but
 * not by identity.
 */
const AD_BREAK: InstructionEntry[] = [gap(15), { kind: 'nativeAd' }];

/** One step: a gap, its text, a gap and its pictures (separated by a gap). */
function step(caption: string, ...pictures: InstructionEntry[]): InstructionEntry[] {
  // Every picture brings its own gap in front. One picture gives 4 entries and two give 6, so the
  // eight steps make 7 × 4 + 6 = 34; three ad breaks add 6 and the closing gap 1, which is 41.
  return [gap(30), text(caption), ...pictures.flatMap((p) => [gap(30), p])];
}

/** The guide, top to bottom: eight steps, with a native ad card after the first, fourth and seventh picture. */
export const INSTRUCTION_ENTRIES: readonly InstructionEntry[] = [
  ...step('Open Melon playground and click FILE MANAGER.', picture(step1, 1)),
  ...AD_BREAK,
  ...step('Click on the DOWNLOAD tab.', picture(step2, 2)),
  ...step('Click BACK.', picture(step3, 3)),
  ...step('Browse MELONMOD Folder', picture(step4, 4)),
  ...AD_BREAK,
  ...step('Choose folder mod that have you downloaded in this app', picture(step5, 5)),
  ...step('Click Mod that you want and click COPY TO MODS', picture(step6, 6), picture(step7, 7)),
  ...AD_BREAK,
  ...step('Back to Melon Playground main screen, and click PLAY', picture(step8, 8)),
  ...step('Enjoy your MOD!!!', picture(step9, 9)),
  gap(30),
];
