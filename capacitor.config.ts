import type { CapacitorConfig } from '@capacitor/cli';

/** The Android app: the built web app (`dist`) inside a WebView served over https://localhost. */
const config: CapacitorConfig = {
  appId: 'com.vexmoor.mods',
  appName: 'Vexmoor Mods',
  webDir: 'dist',
  backgroundColor: '#37384C',
  android: {
    // The catalogue and the ad configuration are absolute HTTPS addresses in a native build.
    allowMixedContent: false,
  },
};

export default config;
