import type { AppServices } from '../appServices.ts';

/**
 * Brings up both ad networks that must be ready before the first ad load, each with the options its platform built
 * it with. The splash runs it once consent is known, since the display network's SDK may start only once its
 * consent SDK lets ads be requested.
 */
export async function initialiseAdNetworks({ platform }: Pick<AppServices, 'platform'>): Promise<void> {
  await platform.display.initialize();
  await platform.video.initialize();
}
