import { pictureProgress } from './pictureProgress.ts';

describe('pictureProgress', () => {
  it.each([
    { received: 0, total: 200, expected: 0 },
    { received: 50, total: 200, expected: 0.25 },
    { received: 200, total: 200, expected: 1 },
    { received: 201, total: 200, expected: null },
    { received: 10, total: undefined, expected: null },
    { received: 0, total: 0, expected: null },
    { received: 10, total: Number.NaN, expected: null },
  ])('$received of $total is $expected', ({ received, total, expected }) => {
    expect(pictureProgress(received, total)).toBe(expected);
  });
});
