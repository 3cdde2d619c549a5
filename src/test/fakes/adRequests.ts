import type { PhoneAdMob } from './phoneAdMob.ts';

/**
 * The calls that start the display network's SDK or ask it for an ad (load, prepare, show), as method and unit
 * id, oldest first. A banner's hiding or removal asks the SDK for nothing, so it is left out.
 */
export function startsAndAdRequests(plugin: PhoneAdMob): string[] {
  return plugin.log.filter((line) => /^(initialize|prepare|load|show)/.test(line));
}
