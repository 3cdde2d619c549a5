import type { WebAdOptions } from './webAdOptions.ts';
import { WebAdStage } from './webAdStage.ts';
import { WebAudienceNetwork } from './webAudienceNetwork.ts';
import { WebDisplayNetwork } from './webDisplayNetwork.ts';
import { WebVideoNetwork } from './webVideoNetwork.ts';

/** The web build's three ad networks, sharing one stage on which the app draws their full-screen test ads. */
export interface WebAdNetworks {
  display: WebDisplayNetwork;
  video: WebVideoNetwork;
  audience: WebAudienceNetwork;
  stage: WebAdStage;
}

export function createWebAdNetworks(options: WebAdOptions): WebAdNetworks {
  const stage = new WebAdStage();
  return {
    display: new WebDisplayNetwork({ options, stage }),
    video: new WebVideoNetwork({ options, stage }),
    audience: new WebAudienceNetwork({ options, stage }),
    stage,
  };
}
