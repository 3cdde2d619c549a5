// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pluginJs } from './capacitorInjection.ts';
import { pluginHeaderOf, pluginHeaders } from './pluginHeaders.ts';

const BASE = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
] as const;

describe('plugin headers from Android sources', () => {
  it.each([
    [
      'a Java plugin with a name and permissions',
      `@CapacitorPlugin(name = "Thing", permissions = { @Permission(alias = "net", strings = { "a" }) })
       public class ThingPlugin extends Plugin {
         @PluginMethod
         public void open(PluginCall call) {}
         @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
         @PermissionCallback
         public void watch(PluginCall call) {}
         public void notAMethod(PluginCall call) {}
       }`,
      { name: 'Thing', methods: [{ name: 'open', rtype: 'promise' }, { name: 'watch', rtype: 'callback' }, ...BASE] },
    ],
    [
      'a Java plugin named by its class',
      `@CapacitorPlugin(permissions = { @Permission(alias = "n", strings = { Manifest.permission.INTERNET }) })
       public class AdThing extends Plugin { @PluginMethod public void show(final PluginCall call) {} }`,
      { name: 'AdThing', methods: [{ name: 'show', rtype: 'promise' }, ...BASE] },
    ],
    [
      'a Kotlin plugin that overrides a base method',
      `@CapacitorPlugin(name = "Kt")
       class KtPlugin : Plugin() {
         @PluginMethod(returnType = PluginMethod.RETURN_NONE)
         fun ping(call: PluginCall) {}
         @PluginMethod
         fun removeAllListeners(call: PluginCall) {}
       }`,
      {
        name: 'Kt',
        methods: [{ name: 'ping', rtype: 'none' }, { name: 'removeAllListeners', rtype: 'promise' }, BASE[0]],
      },
    ],
  ])('%s', (_, source, header) => {
    expect(pluginHeaderOf(source, [...BASE])).toEqual(header);
  });

  it('a helper class with plugin methods but no plugin annotation is no plugin', () => {
    expect(pluginHeaderOf('public class Executor { @PluginMethod public void go(PluginCall c) {} }', [...BASE])).toBeNull();
  });

  it('the installed plugins give the methods the app calls', () => {
    const headers = pluginHeaders();
    const methods = (name: string) => headers.find((header) => header.name === name)?.methods.map((m) => m.name);
    expect(headers.map((header) => header.name)).toEqual(
      expect.arrayContaining(['CapacitorHttp', 'AdMob', 'App', 'AppLauncher', 'Share', 'AppReview']),
    );
    expect(methods('AdMob')).toEqual(
      expect.arrayContaining(['initialize', 'requestConsentInfo', 'showConsentForm', 'showPrivacyOptionsForm', 'showBanner', 'removeBanner', 'prepareInterstitial', 'showInterstitial', 'loadAppOpen', 'showAppOpen', 'addListener']),
    );
    expect(methods('App')).toEqual(expect.arrayContaining(['exitApp', 'addListener', 'removeListener']));
  });
});

describe('the plugin script Capacitor injects', () => {
  it('calls each method by its return type and lists the headers without the type of methods that return nothing', () => {
    const script = pluginJs([{ name: 'P', methods: [{ name: 'a', rtype: 'promise' }, { name: 'b', rtype: 'none' }, { name: 'addListener', rtype: 'none' }] }]);
    expect(script).toContain("t['a'] = function(_options) {\nreturn w.Capacitor.nativePromise('P', 'a', _options)\n}");
    expect(script).toContain("t['b'] = function(_options) {\nreturn w.Capacitor.nativeCallback('P', 'b', _options)\n}");
    expect(script).not.toContain("t['addListener']");
    expect(script).toContain(
      'window.Capacitor.PluginHeaders = [{"name":"P","methods":[{"name":"a","rtype":"promise"},{"name":"b"},{"name":"addListener"}]}];',
    );
  });
});
