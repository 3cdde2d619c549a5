import { median } from './stats.ts';

/** One run's reading of a figure: its value and the limit it is held against, measured in the same run. */
export interface Sample {
  value: number;
  limit: number;
}

/**
 * `atMost`: the ratio value ÷ limit must not exceed the goal; `atLeast`: it must reach it; `info`: shown for
 * reading, held against nothing.
 */
export interface Goal {
  kind: 'atMost' | 'atLeast' | 'info';
  ratio: number;
  text: string;
  /** An allowance beyond the ratio, in the figure's unit (one frame, a percentage point): value ≤ ratio × limit + slack. */
  slack?: number;
  /** Held by the median of the paired ratios alone, for a figure whose runs are pairs taken in turns. */
  medianOnly?: boolean;
}

export const INFO: Goal = { kind: 'info', ratio: NaN, text: '(info)' };

export interface FigureRow {
  figure: string;
  /** The device class it was measured as (`mid`, `low`), or what stands for one (Lighthouse's own settings). */
  deviceClass: string;
  unit: string;
  value: number;
  limit: number;
  limitText: string;
  ratio: number;
  goal: string;
  /** Whether the median and at least `RUNS_TO_MEET` of the runs meet the goal; null for an `info` row. */
  met: boolean | null;
  /** The runs whose own ratio meets the goal; null for an `info` row. */
  runsMet: number | null;
  runs: number;
  samples: Sample[];
}

/** The share of the runs that must meet a goal besides their median: four of five. */
const RUNS_TO_MEET = 0.8;

const ratioOf = (value: number, limit: number) => (limit === 0 ? (value <= 0 ? 0 : Infinity) : value / limit);

function meets(goal: Goal, ratio: number): boolean {
  return goal.kind === 'atMost' ? ratio <= goal.ratio : ratio >= goal.ratio;
}

/** The ratio that a goal is held by: the value less the goal's slack, against the limit. */
const heldRatio = (goal: Goal, s: Sample) => ratioOf(s.value - (goal.slack ?? 0), s.limit);

/**
 * The row of a figure: the medians of the value and the limit, and the median of the per-run ratios (each run
 * holds its value against its own limit, which is what keeps a noisy machine's figures comparable). A goal is met
 * when the median meets it and so do four runs in five: a median alone would pass a figure that misses in two.
 * A goal held by the median alone is one whose runs are pairs taken in turns, many of them.
 */
export function figureRow(
  figure: string,
  deviceClass: string,
  unit: string,
  limitText: string,
  goal: Goal,
  samples: Sample[],
): FigureRow {
  const ratio = median(samples.map((s) => ratioOf(s.value, s.limit)));
  const held = samples.map((s) => heldRatio(goal, s));
  const runsMet = goal.kind === 'info' ? null : held.filter((r) => meets(goal, r)).length;
  const enoughRuns = goal.medianOnly || (runsMet ?? 0) >= Math.ceil(RUNS_TO_MEET * samples.length);
  const met = runsMet === null ? null : meets(goal, median(held)) && enoughRuns;
  return {
    figure,
    deviceClass,
    unit,
    value: median(samples.map((s) => s.value)),
    limit: median(samples.map((s) => s.limit)),
    limitText,
    ratio,
    goal: goal.text,
    met,
    runsMet,
    runs: samples.length,
    samples,
  };
}

const round = (n: number) =>
  Number.isFinite(n) ? (Math.abs(n) >= 100 || Number.isInteger(n) ? n.toFixed(0) : n.toFixed(2)) : String(n);

export function formatTable(rows: FigureRow[]): string {
  const header = ['figure', 'class', 'median', 'limit', 'ratio', 'goal', 'runs met', 'met?'];
  const lines = rows.map((r) => [
    r.figure,
    r.deviceClass,
    `${round(r.value)} ${r.unit}`.trim(),
    `${round(r.limit)} ${r.unit} (${r.limitText})`.replace(/ +\(/, ' ('),
    r.limit === 0 ? '-' : `${r.ratio.toFixed(3)}x`,
    r.goal,
    r.runsMet === null ? '-' : `${r.runsMet}/${r.runs}`,
    r.met === null ? '-' : r.met ? 'yes' : 'NO',
  ]);
  return textTable(header, lines);
}

/** Columns padded to their widest cell, separated by bars. */
export function textTable(header: string[], lines: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ').trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(format)].join('\n');
}
