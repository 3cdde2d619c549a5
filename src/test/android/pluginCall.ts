import type { AnswerKind } from './answerTimes.ts';

/**
 * What the plugins' Android halves share: a call as the bridge hands it to a plugin, its answer, the events a
 * plugin fires, the task queues of the phone, and the journal of everything that crossed the bridge.
 */

export type CallData = Record<string, unknown>;

/** A plugin call's failure as `PluginCall.reject` writes it (@capacitor/android/.../PluginCall.java). */
export interface PluginError {
  message: string;
  code?: string;
}

/** The two ways a call is answered; a call that is never answered simply gets neither. */
export interface CallAnswer {
  resolve(data?: CallData): void;
  reject(error: PluginError): void;
}

/** One plugin call as `Bridge.callPluginMethod` passes it to the plugin. */
export interface PluginCall extends CallAnswer {
  method: string;
  options: CallData;
}

/**
 * How the phone runs later work. `ui` stands for `runOnUiThread` (the bridge thread's own call has returned
 * first); `later` for an answer from the network or a system screen after `ms`.
 */
export interface PhoneQueues {
  ui(task: () => void): void;
  later(task: () => void, ms: number): void;
}

/** `Plugin.notifyListeners(eventName, data, retainUntilConsumed)` (@capacitor/android/.../Plugin.java). */
export type NotifyListeners = (eventName: string, data: CallData, retainUntilConsumed?: boolean) => void;

export type JournalEntry =
  | { kind: 'call'; plugin: string; method: string; options: CallData }
  | { kind: 'resolve'; plugin: string; method: string; data?: CallData }
  | { kind: 'reject'; plugin: string; method: string; error: PluginError }
  | { kind: 'event'; plugin: string; event: string; data: CallData }
  | { kind: 'phone'; plugin: string; what: string; data?: CallData };

/** What the phone itself did besides answering: an app opened, the activity finished, a crash. */
export type PhoneReport = (what: string, data?: CallData) => void;

/** One plugin's Android half: it answers its own methods and returns false for a method it does not have. */
export interface AndroidPlugin {
  readonly name: string;
  call(call: PluginCall): boolean;
}

export interface PluginContext {
  queues: PhoneQueues;
  notify: NotifyListeners;
  report: PhoneReport;
  /** How long the next answer of `kind` takes, drawn from the run's seed. */
  answerIn(kind: AnswerKind): number;
  /** The phone's clock, in ms: the page's clock, which a test may move. */
  now(): number;
}
