/*
 * Pins how figureRow judges a goal over paired samples, through its slack, its count of runs met
 * and its median-only exception, and that the ratio it shows leaves the slack out.
 */
import { describe, expect, it } from 'vitest';
import { figureRow, type Goal } from './figures.ts';

const runs = (...pairs: [number, number][]) => pairs.map(([value, limit]) => ({ value, limit }));

describe('figureRow', () => {
  const withinFrame: Goal = { kind: 'atMost', ratio: 1, text: '<= list + 2 ms', slack: 2 };
  const pairedMedian: Goal = { kind: 'atMost', ratio: 1.02, text: '<= 1.02x', medianOnly: true };

  // In the second case the median passes, (16.7 - 2) / 16.7 being about 0.88, so the run count
  // alone fails it: 3 met where 4 of 5 are needed. The fourth case meets 4 of 6, short of the 5
  // that rounding up 0.8 × 6 asks, and passes because medianOnly skips that count.
  it.each([
    { case: 'a frame quantised 1 ms above the limit is within the slack', goal: withinFrame, samples: runs([34.4, 33.4], [34.4, 33.4], [16.7, 16.7], [16.7, 16.7], [16.7, 16.7]), met: true, runsMet: 5 },
    { case: 'a whole frame above the limit is not', goal: withinFrame, samples: runs([33.4, 16.7], [33.4, 16.7], [16.7, 16.7], [16.7, 16.7], [16.7, 16.7]), met: false, runsMet: 3 },
    { case: 'a share held against a limit of none passes within its point', goal: { ...withinFrame, slack: 1 }, samples: runs([0.5, 0], [0.9, 0], [0.2, 0], [0, 0], [0.4, 0]), met: true, runsMet: 5 },
    { case: 'pairs held by their median pass with a third of them over', goal: pairedMedian, samples: runs([1.05, 1], [1.04, 1], [1, 1], [1, 1], [0.99, 1], [1.01, 1]), met: true, runsMet: 4 },
    { case: 'pairs whose median is over fail', goal: pairedMedian, samples: runs([1.05, 1], [1.04, 1], [1.03, 1], [1, 1], [0.99, 1]), met: false, runsMet: 2 },
  ])('$case', ({ goal, samples, met, runsMet }) => {
    const row = figureRow('figure', 'low', 'ms', 'limit', goal, samples);
    expect({ met: row.met, runsMet: row.runsMet }).toEqual({ met, runsMet });
  });

  it('shows the plain ratio of the medians, whatever slack the goal allows', () => {
    // With the slack taken off, the ratio would be (34 - 2) / 32 = 1 instead of 1.0625.
    expect(figureRow('figure', 'low', 'ms', 'limit', withinFrame, runs([34, 32])).ratio).toBeCloseTo(34 / 32);
  });
});
