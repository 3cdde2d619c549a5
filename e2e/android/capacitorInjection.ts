/**
 * The script Capacitor's Android side runs in the WebView before any of the page's own (Bridge.getJSInjector,
 * JSInjector.getScriptString, JSExport.java in @capacitor/android): the global configuration, the local
 * server's address, `native-bridge.js` as the package ships it, then one block a plugin and the plugin headers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PluginHeader } from './pluginHeaders.ts';

const NATIVE_BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';

/** JSExport.generateMethodJS */
function methodJs(plugin: string, method: PluginHeader['methods'][number]): string {
  switch (method.rtype) {
    case 'none':
      return `t['${method.name}'] = function(_options) {\nreturn w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options)\n}`;
    case 'promise':
      return `t['${method.name}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${plugin}', '${method.name}', _options)\n}`;
    case 'callback':
      return `t['${method.name}'] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options, _callback)\n}`;
  }
}

/** JSExport.getPluginJS: addListener and removeListener get no block of their own. */
export function pluginJs(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const { name, methods } of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${name}', eventName, callback);\n}`,
    );
    for (const method of methods) {
      if (method.name !== 'addListener' && method.name !== 'removeListener') lines.push(methodJs(name, method));
    }
    lines.push('})(window);\n');
  }
  // createPluginMethodHeader leaves out the type of a method that returns nothing.
  const pluginArray = headers.map(({ name, methods }) => ({
    name,
    methods: methods.map((method) => (method.rtype === 'none' ? { name: method.name } : method)),
  }));
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(pluginArray)};`;
}

export interface InjectionOptions {
  headers: PluginHeader[];
  /** A debug build (the app's `debuggable` flag): Capacitor then reports page errors and logs calls. */
  debug: boolean;
  root?: string;
}

/** The whole script, in JSInjector's order; the app has no Cordova plugins, so their parts are empty. */
export function capacitorInjection({ headers, debug, root = '.' }: InjectionOptions): string {
  const globalJs = `window.Capacitor = { DEBUG: ${debug}, isLoggingEnabled: ${debug}, Plugins: {} };`;
  const localUrlJs = "window.WEBVIEW_SERVER_URL = 'https://localhost';";
  const bridgeJs = readFileSync(join(root, NATIVE_BRIDGE), 'utf8');
  return [globalJs, localUrlJs, bridgeJs, pluginJs(headers), '', '', ''].join('\n\n');
}
