import type { Browser } from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import { openPhonePage, type PhonePage } from './phone.ts';
import { median } from './stats.ts';

/**
 * The device classes of the browser's developer tools (their CPU calibration): Lighthouse's BenchmarkIndex of a
 * mid-tier phone (a Pixel 5) and of a low-tier phone (a Moto G4 Power 2022).
 */
export const DEVICE_CLASSES = {
  mid: { id: 'mid', name: 'mid-tier phone', targetIndex: 1000 },
  low: { id: 'low', name: 'low-tier phone', targetIndex: 264 },
} as const;
export type DeviceClassId = keyof typeof DEVICE_CLASSES;
export const DEVICE_CLASS_IDS = Object.keys(DEVICE_CLASSES) as DeviceClassId[];

/** One class as measured on this machine: the CPU throttling rate that brings the index to the class's. */
export interface DeviceClass {
  id: DeviceClassId;
  name: string;
  targetIndex: number;
  /** The `Emulation.setCPUThrottlingRate` rate; 1 when the machine is slower than the class unthrottled. */
  rate: number;
  /** The machine is already slower than the class: it runs unthrottled and its figures err on the slow side. */
  unthrottled: boolean;
  /** The median index of the probe nearest to `rate` (in log rate). */
  indexAtRate: number;
  /** Every probe of the bisection, in order: the rate and the median of its readings. */
  probes: { rate: number; index: number; readings: number[] }[];
}

export interface Calibration {
  unthrottledIndex: number;
  unthrottledReadings: number[];
  classes: Partial<Record<DeviceClassId, DeviceClass>>;
  durationMs: number;
}

/** Readings per probe: the index is noisy (GC timing, other work on the machine), so each probe is a median. */
const READINGS_PER_PROBE = 3;
const UNTHROTTLED_READINGS = 5;
/** A probe within 3% of the target ends the search. */
const TOLERANCE = 0.03;
const MAX_PROBES = 8;
/** The throttling agent keeps rates to the hundredths. */
const roundRate = (rate: number) => Math.max(1, Math.round(rate * 100) / 100);

/**
 * Lighthouse's own BenchmarkIndex page function (core/lib/page-functions.js), evaluated as it is in a blank page
 * as Lighthouse and the developer tools' calibration do: about 1 s of string building (GC-heavy) and array copying.
 */
async function readIndex(phone: PhonePage, readings: number): Promise<number[]> {
  const values: number[] = [];
  for (let i = 0; i < readings; i++) values.push(await phone.page.evaluate(pageFunctions.computeBenchmarkIndex));
  return values;
}

/** One probe: the index read at `rate`, the median of its readings. */
async function probeAt(phone: PhonePage, rate: number): Promise<{ rate: number; index: number; readings: number[] }> {
  await phone.setCpuSlowdown(rate);
  const readings = await readIndex(phone, READINGS_PER_PROBE);
  return { rate, index: median(readings), readings };
}

/**
 * Finds the CPU throttling rate that brings the index to `target` by bisection on a log scale (the index is
 * roughly proportional to 1 / rate, not exactly: the GC half of the benchmark slows down less than the rate).
 * The bracket starts at rate 1 and a guess 1.5 × (index ÷ target) above it, widened until the index falls below
 * the target; it then halves (in log rate) until a probe's median is within 3% of the target or the bracket is
 * narrower than 3%, and ends at that probe or, failing one, at the log-log interpolation between the bracket's
 * ends. (One probe's median still wanders by 10% or more on a busy machine: the index is measured again at the
 * rates after the runs, see checkRates.)
 */
async function findRate(phone: PhonePage, target: number, unthrottledIndex: number): Promise<Pick<DeviceClass, 'rate' | 'indexAtRate' | 'probes'>> {
  const probes: DeviceClass['probes'] = [];
  const probe = async (rate: number) => {
    const result = await probeAt(phone, rate);
    probes.push(result);
    return result;
  };
  let lower = { rate: 1, index: unthrottledIndex };
  let upper = await probe(roundRate((1.5 * unthrottledIndex) / target));
  while (upper.index > target && upper.rate < 64 && probes.length < MAX_PROBES) {
    lower = upper;
    upper = await probe(roundRate(upper.rate * 2));
  }
  const near = (p: { index: number }) => Math.abs(p.index - target) <= TOLERANCE * target;
  let hit = probes.find(near);
  while (!hit && probes.length < MAX_PROBES && upper.rate / lower.rate > 1 + TOLERANCE) {
    const middle = await probe(roundRate(Math.sqrt(lower.rate * upper.rate)));
    if (near(middle)) hit = middle;
    else if (middle.index > target) lower = middle;
    else upper = middle;
  }
  await phone.setCpuSlowdown(1);
  let rate: number;
  if (hit) {
    rate = hit.rate;
  } else {
    // Index ≈ c × rate^-k between the bracket's ends: the rate at which it meets the target.
    const k = Math.log(lower.index / upper.index) / Math.log(upper.rate / lower.rate);
    const between = k > 0 ? roundRate(lower.rate * (lower.index / target) ** (1 / k)) : upper.rate;
    rate = Math.min(Math.max(between, lower.rate), upper.rate);
  }
  const nearest = [...probes].sort((a, b) => Math.abs(Math.log(a.rate / rate)) - Math.abs(Math.log(b.rate / rate)))[0];
  return { rate, indexAtRate: nearest.index, probes };
}

/** Measures this machine's index unthrottled and the rate of each class, in a blank phone page. */
export async function calibrate(browser: Browser, classIds: DeviceClassId[], log: (line: string) => void): Promise<Calibration> {
  const started = Date.now();
  const phone = await openPhonePage(browser, 1);
  try {
    await phone.page.goto('about:blank');
    // A first run lets V8 optimise the benchmark's loops; its reading is thrown away.
    await readIndex(phone, 1);
    const unthrottledReadings = await readIndex(phone, UNTHROTTLED_READINGS);
    const unthrottledIndex = median(unthrottledReadings);
    log(`calibration: unthrottled index ${unthrottledIndex.toFixed(0)} (${unthrottledReadings.join(', ')})`);
    const classes: Calibration['classes'] = {};
    for (const id of classIds) {
      const spec = DEVICE_CLASSES[id];
      const base = { id, name: spec.name, targetIndex: spec.targetIndex };
      if (unthrottledIndex <= spec.targetIndex) {
        classes[id] = { ...base, rate: 1, unthrottled: true, indexAtRate: unthrottledIndex, probes: [] };
      } else {
        classes[id] = { ...base, unthrottled: false, ...(await findRate(phone, spec.targetIndex, unthrottledIndex)) };
      }
      const c = classes[id];
      log(`calibration: ${c.name} (index ${c.targetIndex}): rate ${c.rate}${c.unthrottled ? ' (machine slower: unthrottled)' : ''}` +
        ` [${c.probes.map((p) => `${p.rate}x→${p.index.toFixed(0)}`).join(' ')}]`);
    }
    return { unthrottledIndex, unthrottledReadings, classes, durationMs: Date.now() - started };
  } finally {
    await phone.close();
  }
}

/** The index at each class's rate once more (at the end of a bench), to show how far the machine drifted. */
export async function checkRates(browser: Browser, classes: DeviceClass[]): Promise<Partial<Record<DeviceClassId, number>>> {
  const phone = await openPhonePage(browser, 1);
  try {
    await phone.page.goto('about:blank');
    await readIndex(phone, 1);
    const check: Partial<Record<DeviceClassId, number>> = {};
    for (const c of classes) check[c.id] = (await probeAt(phone, c.rate)).index;
    return check;
  } finally {
    await phone.close();
  }
}

/** A class's index read this far from its target at the start of a run moves the rate for that run. */
const RECHECK_TOLERANCE = 0.1;
/** Moves of the rate at most, at the start of a run. */
const RECHECK_MOVES = 3;

/** The rate a run of the class used, and the index read at it just before the run. */
export interface RunRate {
  rate: number;
  index: number;
}

/**
 * The rate for a class's next run. A shared machine's speed drifts within a bench (by half, in one bench here), so
 * the index is read again at the rate in use; while it is more than 10% off the target, the rate moves (three times
 * at most) to where index ≈ c × rate^-k meets the target, with k from the last two probes (1 at first: the index
 * goes roughly as 1 / rate). One move alone overshot: at 7.55x the index read 149 against 264, and at the 4.25x it
 * moved to, 418. The probe nearest the target gives the rate, which the class keeps for the next check.
 */
export async function recheckRate(browser: Browser, c: DeviceClass): Promise<RunRate> {
  if (c.unthrottled) return { rate: 1, index: c.indexAtRate };
  const phone = await openPhonePage(browser, 1);
  try {
    await phone.page.goto('about:blank');
    await readIndex(phone, 1);
    const off = (r: RunRate) => Math.abs(Math.log(r.index / c.targetIndex));
    const probes = [await probeAt(phone, c.rate)];
    const nearest = () => probes.reduce((best, probe) => (off(probe) < off(best) ? probe : best));
    for (let move = 0; move < RECHECK_MOVES && off(nearest()) > Math.log(1 + RECHECK_TOLERANCE); move++) {
      const last = probes[probes.length - 1];
      const before = probes[probes.length - 2];
      const slope = before && before.rate !== last.rate ? Math.log(before.index / last.index) / Math.log(last.rate / before.rate) : 1;
      // A slope far from 1 is the noise of two close probes, not the machine.
      const k = slope > 0.3 && slope < 3 ? slope : 1;
      probes.push(await probeAt(phone, roundRate(last.rate * (last.index / c.targetIndex) ** (1 / k))));
    }
    const { rate, index } = nearest();
    c.rate = rate;
    return { rate, index };
  } finally {
    await phone.close();
  }
}

/** The line that says what a class runs at, for the start of the output. */
export function describeClass(c: DeviceClass): string {
  const rate = c.unthrottled
    ? `machine slower than the ${c.name}: unthrottled (index ${c.indexAtRate.toFixed(0)} < ${c.targetIndex})`
    : `CPU throttling rate ${c.rate}x (target index ${c.targetIndex}; the nearest probe read ${c.indexAtRate.toFixed(0)})`;
  return `${c.id} = ${c.name}: ${rate}`;
}
