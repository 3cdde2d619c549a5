import { INSTRUCTION_ENTRIES } from './instructionEntries.ts';

it('holds 41 entries with native ad cards at 6, 20 and 32 and the nine pictures in order', () => {
  expect(INSTRUCTION_ENTRIES).toHaveLength(41);
  const positions = (kind: string) =>
    INSTRUCTION_ENTRIES.flatMap((entry, i) => (entry.kind === kind ? [i + 1] : []));
  expect(positions('nativeAd')).toEqual([6, 20, 32]);
  expect(positions('picture')).toEqual([4, 10, 14, 18, 24, 28, 30, 36, 40]);
  expect(INSTRUCTION_ENTRIES.flatMap((e) => (e.kind === 'picture' ? [e.step] : []))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(INSTRUCTION_ENTRIES.at(-1)).toEqual({ kind: 'gap', height: 30 });
});
