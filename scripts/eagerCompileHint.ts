/**
 * The app's scripts are marked for eager compilation. Each chunk is loaded when what it holds is about to run (the
 * start, the look, a screen), so most of its functions are called soon after it arrives. Without the mark the
 * engine compiles each function on the page's thread at its first call, in the middle of the start's steps; with
 * it, Chromium's engine compiles a script's functions as the script streams in, off that thread. Other engines
 * read the mark as a comment.
 */
import type { Plugin, Rolldown } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the chunk's first line. A source map, if any, moves down that one line, so it still points to
 * the same sources.
 */
export function markForEagerCompile(chunk: Rolldown.OutputChunk): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/**
 * Marks every chunk once the bundle is complete: after minifying, which drops comments, and after the build's own
 * last additions to a chunk's start (the table of a dynamic import's dependencies).
 */
export function eagerCompileHint(): Plugin {
  return {
    name: 'vexmoor-eager-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') markForEagerCompile(file);
      },
    },
  };
}
