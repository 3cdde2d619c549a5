import type { PluginContext } from './pluginCall.ts';
import type { PhoneScreen } from './phoneScreen.ts';
import type { AndroidSteering } from './steering.ts';

/** A part of the ad plugin's Android half: it answers through the bridge, as the test steers, on the phone's screen. */
export abstract class AdMobPart {
  protected readonly context: PluginContext;
  protected readonly steering: AndroidSteering;
  protected readonly screen: PhoneScreen;

  constructor(context: PluginContext, steering: AndroidSteering, screen: PhoneScreen) {
    this.context = context;
    this.steering = steering;
    this.screen = screen;
  }
}
