// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { startPreloadTags } from './startChunkPreload.ts';

/**
 * Fills in only the fields these tests need, which is why the cast has to go through unknown.
 */
function chunk(fileName: string, imports: string[], facadeModuleId: string | null = null, css: string[] = []): Rolldown.OutputChunk {
  return { type: 'chunk', fileName, imports, facadeModuleId, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Rolldown.OutputChunk;
}

/**
 * Keyed by file name, as in a real bundle, so the names in a chunk's imports can be looked up.
 */
function bundleOf(...chunks: Rolldown.OutputChunk[]): Rolldown.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe('startPreloadTags', () => {
  // The page already loads index.js and runtime.js. startApp.js imports both and adds core.js,
  // while later.js imports core.js but is not imported by the start, so it must not appear.
  const page = chunk('assets/index.js', ['assets/runtime.js'], '/app/src/main.tsx');
  const bundle = bundleOf(
    page,
    chunk('assets/runtime.js', []),
    chunk('assets/startApp.js', ['assets/index.js', 'assets/runtime.js', 'assets/core.js'], '/app/src/app/splash/startApp.ts', ['assets/startApp.css']),
    chunk('assets/core.js', ['assets/runtime.js'], null, ['assets/core.css']),
    chunk('assets/later.js', ['assets/core.js'], '/app/src/app/mountRoot.tsx'),
  );

  it("names the start's chunks and style sheets once each, at low priority, and none that the page loads itself", () => {
    // The module is given from the project root, while the chunk's facadeModuleId has /app in
    // front. runtime.js is reachable by several paths and still gets no tag, and scripts come
    // before style sheets.
    const tags = startPreloadTags(bundle, page, '/src/app/splash/startApp.ts', '/');
    expect(tags.map(({ attrs }) => [attrs?.rel, attrs?.href, attrs?.fetchpriority])).toEqual([
      ['modulepreload', '/assets/startApp.js', 'low'],
      ['modulepreload', '/assets/core.js', 'low'],
      ['preload', '/assets/startApp.css', 'low'],
      ['preload', '/assets/core.css', 'low'],
    ]);
  });

  it('stops the build when no chunk holds the module', () => {
    // The error has to name the module that was not found, so a renamed start file is easy to
    // trace.
    expect(() => startPreloadTags(bundle, page, '/src/app/splash/missing.ts', '/')).toThrow(/missing\.ts/);
  });
});
