import type { CatalogueStore } from '../catalogue/catalogueStore.ts';
import { generatedCatalogue } from '../sample/modRecords.ts';
import { FAULT_PRESETS, FAULT_TARGETS, type Fault, type FaultTarget } from './faults.ts';
import type { TestControl } from './testControl.ts';

/** A command that cannot be carried out as written; answered with 400 and the message. */
export class ControlError extends Error {}

export interface ControlServices {
  store: CatalogueStore;
  control: TestControl;
  sampleCatalogue: () => readonly unknown[];
}

type Command = Record<string, unknown>;

const MAX_GENERATED = 10_000;

const COMMANDS: Readonly<Record<string, (services: ControlServices, command: Command) => object>> = {
  useGeneratedCatalogue: ({ store }, command) => {
    const count = wholeNumber(command.count, 'count');
    if (count > MAX_GENERATED) throw new ControlError(`count may be at most ${MAX_GENERATED}`);
    store.replaceAll(generatedCatalogue(count));
    return { size: store.size() };
  },
  useRecords: ({ store }, command) => {
    if (!Array.isArray(command.records)) throw new ControlError('records must be an array');
    store.replaceAll(command.records);
    return { size: store.size() };
  },
  reset: ({ store, control, sampleCatalogue }) => {
    store.replaceAll(sampleCatalogue());
    control.reset();
    return { size: store.size() };
  },
  setFault: ({ control }, command) => {
    const target = faultTarget(command.target);
    const fault = command.fault === null ? null : parseFault(command.fault);
    control.setFault(target, fault);
    return { target, fault };
  },
  clearFaults: ({ control }) => {
    control.clearFaults();
    return {};
  },
  setAdsConfig: ({ control }, command) => {
    if (!('answer' in command)) throw new ControlError('answer is missing');
    control.setAdsConfig(command.answer);
    return {};
  },
  listRequests: ({ control }) => ({ requests: control.receivedRequests() }),
  clearRequests: ({ control }) => {
    control.clearRequests();
    return {};
  },
};

/** Carries out one control command and returns the answer's fields (without "ok"). */
export function runControlCommand(services: ControlServices, command: unknown): object {
  if (!isCommand(command)) throw new ControlError('The body must be a JSON object with an "action"');
  const action = String(command.action);
  const run = Object.hasOwn(COMMANDS, action) ? COMMANDS[action] : undefined;
  if (run === undefined) {
    throw new ControlError(`Unknown action ${JSON.stringify(command.action)}; known: ${Object.keys(COMMANDS).join(', ')}`);
  }
  return run(services, command);
}

function isCommand(value: unknown): value is Command {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'action' in value;
}

function faultTarget(value: unknown): FaultTarget {
  const target = FAULT_TARGETS.find((known) => known === value);
  if (target === undefined) throw new ControlError(`target must be one of ${FAULT_TARGETS.join(', ')}`);
  return target;
}

const FAULT_FIELDS: Readonly<Record<keyof Fault, (value: unknown, name: string) => unknown>> = {
  status: (value, name) => {
    const status = wholeNumber(value, name);
    if (status < 200 || status > 599) throw new ControlError('status must be between 200 and 599');
    return status;
  },
  body: text,
  bodyBase64: text,
  bodyEncoding: (value, name) => oneOf(value, name, ['utf-8', 'latin1']),
  contentType: (value, name) => (value === null ? null : headerValue(value, name)),
  delayMs: wholeNumber,
  connection: (value, name) => oneOf(value, name, ['answer', 'hang', 'destroy']),
  from: wholeNumber,
  minFrom: wholeNumber,
  times: (value, name) => {
    const times = wholeNumber(value, name);
    if (times < 1) throw new ControlError('times must be at least 1');
    return times;
  },
};

/** A header value as Node sends it: no line breaks or other control characters that could start a header of its own. */
function headerValue(value: unknown, name: string): string {
  const header = text(value, name);
  if (/[^\t\x20-\x7e\x80-\xff]/.test(header)) throw new ControlError(`${name} may hold no control characters`);
  return header;
}

/** A fault from its JSON form: an optional "preset" name, overridden by any explicit fields. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlError('fault must be an object or null');
  }
  const { preset, ...fields } = value as Record<string, unknown>;
  const fault: Record<string, unknown> = { ...presetFault(preset) };
  for (const [name, fieldValue] of Object.entries(fields)) {
    if (!Object.hasOwn(FAULT_FIELDS, name)) throw new ControlError(`Unknown fault field "${name}"`);
    fault[name] = FAULT_FIELDS[name as keyof Fault](fieldValue, name);
  }
  return fault as Fault;
}

function presetFault(preset: unknown): Fault {
  if (preset === undefined) return {};
  const fault = typeof preset === 'string' && Object.hasOwn(FAULT_PRESETS, preset) ? FAULT_PRESETS[preset] : undefined;
  if (fault === undefined) throw new ControlError(`preset must be one of ${Object.keys(FAULT_PRESETS).join(', ')}`);
  return fault;
}

function wholeNumber(value: unknown, name: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) throw new ControlError(`${name} must be a whole number`);
  return value as number;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new ControlError(`${name} must be a string`);
  return value;
}

function oneOf(value: unknown, name: string, allowed: readonly string[]): string {
  if (typeof value !== 'string' || !allowed.includes(value)) {
    throw new ControlError(`${name} must be one of ${allowed.join(', ')}`);
  }
  return value;
}
