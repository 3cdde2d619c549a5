import { textTable } from './figures.ts';
import { median } from './stats.ts';
import type { StartupRun } from './startup.ts';

/** The 1 s pause of the splash and the 3 s wait of the first page. */
export const PRESCRIBED_WAITS_MS = 1000 + 3000;

/** What a start's segments are read from: its paints, its marks and its two requests' timings (page clock, ms). */
type StartMoments = Pick<
  StartupRun,
  | 'barePaintMs'
  | 'launchPaintMs'
  | 'splashFirstFrameMs'
  | 'configSentMs'
  | 'configAnswerMs'
  | 'firstPageSentMs'
  | 'firstPageAnswerMs'
  | 'firstCardMs'
>;

/**
 * The start from navigation to the first card, cut at its paints, its marks and its two requests. Together the
 * segments are the first card's time beyond its floor (the bare page's paint, the configuration's answer and the
 * prescribed waits), so each shows how much of that excess lies there.
 */
const SEGMENTS: { title: string; ms(s: StartMoments): number }[] = [
  { title: 'launch behind bare', ms: (s) => s.launchPaintMs - s.barePaintMs },
  { title: 'launch -> splash', ms: (s) => s.splashFirstFrameMs - s.launchPaintMs },
  { title: 'splash -> config asked', ms: (s) => s.configSentMs - s.splashFirstFrameMs },
  { title: 'config -> page asked, past 4 s', ms: (s) => s.firstPageSentMs - (s.configSentMs + s.configAnswerMs) - PRESCRIBED_WAITS_MS },
  { title: 'page answer', ms: (s) => s.firstPageAnswerMs },
  { title: 'page -> first card', ms: (s) => s.firstCardMs - (s.firstPageSentMs + s.firstPageAnswerMs) },
];

export interface StartBreakdownRow {
  build: string;
  deviceClass: string;
  /** Each segment's median over the runs, in the order of SEGMENTS. */
  segmentsMs: number[];
  /** The median of the runs' sums: the first card's time over its floor. */
  overFloorMs: number;
}

export function startBreakdownRow(build: string, deviceClass: string, runs: StartMoments[]): StartBreakdownRow {
  const perRun = runs.map((run) => SEGMENTS.map((segment) => segment.ms(run)));
  return {
    build,
    deviceClass,
    segmentsMs: SEGMENTS.map((_, i) => median(perRun.map((segments) => segments[i]))),
    overFloorMs: median(perRun.map((segments) => segments.reduce((sum, ms) => sum + ms, 0))),
  };
}

export function formatStartBreakdown(rows: StartBreakdownRow[]): string {
  const header = ['start', 'class', ...SEGMENTS.map((s) => s.title), 'over floor'];
  const lines = rows.map((r) => [r.build, r.deviceClass, ...[...r.segmentsMs, r.overFloorMs].map((ms) => ms.toFixed(0))]);
  return [
    'Where the start spends the time that 2a counts over its floor, in ms: the launch screen\'s paint behind the bare',
    'page\'s; on to the splash\'s start; to the configuration request; from its answer to the first page\'s request,',
    'beyond the 1 s pause and the 3 s wait; the page\'s answer; from it to the first card\'s frame. Medians of the runs;',
    '"over floor" is the median of the runs\' sums.',
    '',
    textTable(header, lines),
  ].join('\n');
}
