/**
 * Preloading of the start-up code. The page's own script waits for the launch screen's first paint before it
 * imports the app's start (src/main.tsx); named in the page, that code is fetched meanwhile, at low priority so
 * that the launch screen's logo comes first on a slow line, and it is ready once the paint is.
 */
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The chunk's file and those of its static imports, depth first, each once, none of those in `seen`. */
function staticClosure(bundle: OutputBundle, chunk: OutputChunk, seen: Set<string>): OutputChunk[] {
  if (seen.has(chunk.fileName)) return [];
  seen.add(chunk.fileName);
  const imported = chunk.imports.map((fileName) => bundle[fileName]).filter((file) => file?.type === 'chunk');
  return [chunk, ...imported.flatMap((file) => staticClosure(bundle, file, seen))];
}

const lowPriorityLink = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { ...attrs, fetchpriority: 'low' },
  injectTo: 'head',
});

/**
 * The page's preloads for the chunk of the module `moduleSuffix` names: its scripts and style sheets, without those
 * that the page's script loads already.
 */
export function startPreloadTags(bundle: OutputBundle, pageScript: OutputChunk, moduleSuffix: string, base: string): HtmlTagDescriptor[] {
  const start = Object.values(bundle).find(
    (file): file is OutputChunk => file.type === 'chunk' && !!file.facadeModuleId?.endsWith(moduleSuffix),
  );
  if (!start) throw new Error(`No chunk holds ${moduleSuffix}: the page would start without its preload`);
  const loadedByPage = new Set<string>();
  staticClosure(bundle, pageScript, loadedByPage);
  const chunks = staticClosure(bundle, start, loadedByPage);
  const styleSheets = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  return [
    ...chunks.map((chunk) => lowPriorityLink({ rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName })),
    ...styleSheets.map((file) => lowPriorityLink({ rel: 'preload', as: 'style', href: base + file })),
  ];
}

export function preloadStartChunk(moduleSuffix: string): Plugin {
  let base = '/';
  return {
    name: 'vexmoor-start-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle, chunk }) => (bundle && chunk ? startPreloadTags(bundle, chunk, moduleSuffix, base) : []),
    },
  };
}
