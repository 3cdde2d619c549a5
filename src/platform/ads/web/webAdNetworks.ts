import type { Log } from '../../log/log.ts';
import { loggedVideoInit } from '../video/videoAdNetwork.ts';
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

/** The networks as `options` steer them; the video network's start is reported to `log`. */
export function createWebAdNetworks(options: WebAdOptions, log: Log): WebAdNetworks {
  const stage = new WebAdStage();
  return {
    display: new WebDisplayNetwork({ options, stage }),
    video: new WebVideoNetwork({ options, stage, init: loggedVideoInit(log) }),
    audience: new WebAudienceNetwork({ options, stage }),
    stage,
  };
}
