import { AdMobSession } from '../../platform/ads/admob/admobSession.ts';
import { AdMobAudienceNetwork } from '../../platform/ads/audience/admobAudienceNetwork.ts';
import type { PhoneAdMob } from './phoneAdMob.ts';
import { TestConsent } from './testConsent.ts';

/** The phone's audience network on the plugin's model: it draws the banner itself and cannot draw native ads. */
export function phoneAudience(plugin: PhoneAdMob): AdMobAudienceNetwork {
  return new AdMobAudienceNetwork(plugin, new AdMobSession(plugin, new TestConsent(), { adaptersWarmUpMs: 0 }), {
    interstitial: 'unit-interstitial',
    banner: 'unit-banner',
  });
}
