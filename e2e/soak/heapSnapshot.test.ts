// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { growthBetween, summariseByConstructor, topGrowth, type ClassFigures, type HeapSnapshot } from './heapSnapshot.ts';

/**
 * A node's type cell holds a position in this list, so 'object' is stored as 3 and 'closure' as 5.
 * The same list goes into `node_types`, where the reader turns the number back into a name.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];

interface HandMadeNode {
  type: string;
  name: string;
  size: number;
}

/** A snapshot in V8's layout: nodes as flat rows of `fields` (V8's own order unless told), names in `strings`. */
function snapshotOf(nodes: HandMadeNode[], fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness']): HeapSnapshot {
  const strings: string[] = [];
  // Interns names as the format does: a repeat gets the index of its first entry, and push returns
  // the new length, hence the - 1. For SESSION both divs share 0 and the closures and code named
  // onClick share 2, so only the type tells those apart.
  const stringIndex = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  // Columns without a value in the record, such as `edge_count`, fall back to 0, which agrees with
  // the empty `edges`.
  const cell = (node: HandMadeNode, id: number, field: string) =>
    ({ type: NODE_TYPES.indexOf(node.type), name: stringIndex(node.name), id: id * 2 + 1, self_size: node.size })[field] ?? 0;
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: fields.map((field) => (field === 'type' ? NODE_TYPES : field === 'name' ? 'string' : 'number')),
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['context', 'element', 'property', 'internal'], 'string_or_number', 'node'],
      },
    },
    nodes: nodes.flatMap((node, id) => fields.map((field) => cell(node, id, field))),
    edges: [],
    strings,
  };
}

/**
 * Covers each grouping rule: objects and natives by name, a closure without a name, strings that
 * differ yet belong together, and onClick as both closure and code.
 */
const SESSION = [
  { type: 'object', name: 'HTMLDivElement', size: 100 },
  { type: 'object', name: 'HTMLDivElement', size: 120 },
  { type: 'native', name: 'Detached <div>', size: 40 },
  { type: 'closure', name: 'onClick', size: 32 },
  { type: 'closure', name: 'onClick', size: 32 },
  { type: 'closure', name: '', size: 28 },
  { type: 'string', name: 'detail-first-frame', size: 36 },
  { type: 'string', name: 'Back', size: 20 },
  { type: 'code', name: 'onClick', size: 300 },
];

/**
 * Sizes are sums over a group: 100 + 120 = 220 for the divs, 32 + 32 = 64 for onClick, 36 + 20 =
 * 56 for the strings.
 */
const SESSION_SUMMARY = {
  HTMLDivElement: { count: 2, selfSize: 220 },
  'Detached <div>': { count: 1, selfSize: 40 },
  '(closure) onClick': { count: 2, selfSize: 64 },
  '(closure) (anonymous)': { count: 1, selfSize: 28 },
  '(string)': { count: 2, selfSize: 56 },
  '(code)': { count: 1, selfSize: 300 },
};

const figures = (entries: Record<string, [count: number, selfSize: number]>) =>
  new Map<string, ClassFigures>(Object.entries(entries).map(([name, [count, selfSize]]) => [name, { count, selfSize }]));

describe('summariseByConstructor', () => {
  // `undefined` selects the default field list. The second order moves `type` last and has five
  // columns instead of seven, so fixed offsets or a fixed row width would misread it.
  it.each([
    ["V8's field order", undefined],
    ['another field order', ['id', 'self_size', 'name', 'edge_count', 'type']],
  ])('counts and sizes objects by constructor, closures by name and the rest by type, reading %s', (_order, fields) => {
    expect(Object.fromEntries(summariseByConstructor(snapshotOf(SESSION, fields)))).toEqual(SESSION_SUMMARY);
  });

  it('names the missing field of a snapshot it cannot read', () => {
    // `type` and `name` are present, so the lookup gets as far as `self_size` before it throws.
    expect(() => summariseByConstructor(snapshotOf(SESSION, ['type', 'name', 'id']))).toThrow('no "self_size" field');
  });
});

describe('growthBetween', () => {
  it('lists the groups with more nodes or bytes, new groups too, the most bytes first', () => {
    // Kept changes by nothing and Shrunk loses 1 node and 100 bytes, so both drop out; New has no
    // earlier entry and is measured from zero.
    const before = figures({ Kept: [5, 500], Shrunk: [4, 400], MoreBytes: [2, 100], MoreNodes: [3, 90] });
    const after = figures({ Kept: [5, 500], Shrunk: [3, 300], MoreBytes: [2, 180], MoreNodes: [6, 90], New: [40, 1600] });
    expect(growthBetween(before, after)).toEqual([
      { name: 'New', countGrowth: 40, sizeGrowth: 1600, after: { count: 40, selfSize: 1600 } },
      { name: 'MoreBytes', countGrowth: 0, sizeGrowth: 80, after: { count: 2, selfSize: 180 } },
      { name: 'MoreNodes', countGrowth: 3, sizeGrowth: 0, after: { count: 6, selfSize: 90 } },
    ]);
  });
});

describe('topGrowth', () => {
  it('keeps the groups grown most in bytes and adds those grown most in count', () => {
    const growth = growthBetween(
      figures({}),
      figures({ Big: [1, 9000], Large: [2, 5000], Many: [900, 1800], Few: [3, 30], Several: [50, 20] }),
    );
    // With a limit of 2, bytes pick Big and Large, and count picks Many (900) and Several (50).
    // Few is fourth in bytes and third in count, so neither ranking takes it.
    expect(topGrowth(growth, 2).map((row) => row.name)).toEqual(['Big', 'Large', 'Many', 'Several']);
  });
});
