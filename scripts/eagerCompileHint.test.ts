// @vitest-environment node
import { expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { EAGER_COMPILE_HINT, markForEagerCompile } from './eagerCompileHint.ts';

const chunk = (code: string, mappings?: string) =>
  ({ type: 'chunk', code, map: mappings === undefined ? null : { mappings } }) as unknown as Rolldown.OutputChunk;

it('puts the hint on the first line, before the chunk\'s own first statement, and moves its source map down that line', () => {
  const marked = chunk('const __deps=["a.js"];export{x};', 'AAAA,SAAS;AACA');
  markForEagerCompile(marked);
  expect(marked.code.split('\n')).toEqual([EAGER_COMPILE_HINT, 'const __deps=["a.js"];export{x};']);
  expect(marked.map?.mappings).toBe(';AAAA,SAAS;AACA');

  // Marking twice (a second pass over the same bundle) changes nothing.
  markForEagerCompile(marked);
  expect(marked.code.startsWith(`${EAGER_COMPILE_HINT}\nconst`)).toBe(true);
  expect(marked.map?.mappings).toBe(';AAAA,SAAS;AACA');

  const withoutMap = chunk('export{};');
  markForEagerCompile(withoutMap);
  expect(withoutMap.code).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
});
