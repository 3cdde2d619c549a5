/**
 * The plugin headers Capacitor's Android side gives the page, read from the plugins' own Android sources: a
 * plugin is a class annotated `@CapacitorPlugin` (its id is the annotation's `name`, or the class's name), and
 * its methods are those annotated `@PluginMethod`, with their return type ("promise" unless the annotation says
 * otherwise), its own and those of Capacitor's `Plugin` base class (PluginHandle.java, JSExport.java). A plugin
 * update that renames or drops a method changes what the page is given.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: ReturnType }[];
}

const RETURN_TYPES: Record<string, ReturnType> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
};

/** `@PluginMethod` or `@PluginMethod(returnType = PluginMethod.RETURN_X)`, other annotations, then the method. */
const METHOD = /@PluginMethod(?:\s*\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+void|fun)\s+(\w+)\s*\(/g;
const PLUGIN = /@CapacitorPlugin\s*(\(([^()]|\([^()]*\))*\))?\s*(?:public\s+|open\s+)*class\s+(\w+)/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function methodsOf(source: string): PluginHeader['methods'] {
  return [...source.matchAll(METHOD)].map(([, returnType, name]) => {
    const rtype = returnType ? RETURN_TYPES[returnType] : 'promise';
    if (!rtype) throw new Error(`Unknown plugin method return type ${returnType} of ${name}`);
    return { name, rtype };
  });
}

/** The plugin declared in one source file, if it declares one. */
export function pluginHeaderOf(source: string, baseMethods: PluginHeader['methods']): PluginHeader | null {
  const plugin = PLUGIN.exec(source);
  if (!plugin) return null;
  const named = /\bname\s*=\s*"([^"]+)"/.exec(plugin[1] ?? '');
  const own = methodsOf(source);
  const inherited = baseMethods.filter((base) => !own.some((method) => method.name === base.name));
  return { name: named?.[1] ?? plugin[3], methods: [...own, ...inherited] };
}

const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

/**
 * The headers of Capacitor's own plugins, which the bridge registers first, then of every dependency in
 * package.json that has an Android half, as `cap sync` finds them.
 */
export function pluginHeaders(root = '.'): PluginHeader[] {
  const baseMethods = methodsOf(readFileSync(join(root, CAPACITOR_ANDROID, 'Plugin.java'), 'utf8'));
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const sourceDirs = [
    join(root, CAPACITOR_ANDROID, 'plugin'),
    ...Object.keys(dependencies)
      .filter((name) => name !== '@capacitor/android')
      .map((name) => join(root, 'node_modules', name, 'android/src/main/java'))
      .filter((dir) => {
        try {
          return readdirSync(dir).length > 0;
        } catch {
          return false;
        }
      }),
  ];
  return sourceDirs.flatMap((dir) =>
    filesUnder(dir).flatMap((file) => pluginHeaderOf(readFileSync(file, 'utf8'), baseMethods) ?? []),
  );
}
