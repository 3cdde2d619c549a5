// Reads V8 heap snapshots (the JSON that HeapProfiler.takeHeapSnapshot streams) into per-constructor
// counts and sizes, and compares two of them, so the soak can name what grows between two points of a session.

/** The parts of the snapshot format read here: flat arrays of nodes and edges, described by `meta`. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      /** One entry per node field: a list of names for enumerated fields (the first is `type`), else a kind. */
      node_types: (string[] | string)[];
      edge_fields: string[];
      edge_types: (string[] | string)[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface ClassFigures {
  count: number;
  selfSize: number;
}

export interface ClassGrowth {
  name: string;
  countGrowth: number;
  sizeGrowth: number;
  after: ClassFigures;
}

interface NodeReader {
  nodeCount: number;
  type(node: number): string;
  name(node: number): string;
  selfSize(node: number): number;
}

function nodeReader(heap: HeapSnapshot): NodeReader {
  const { node_fields: fields, node_types: types } = heap.snapshot.meta;
  const width = fields.length;
  const column = (field: string) => {
    const index = fields.indexOf(field);
    if (index < 0) throw new Error(`heap snapshot nodes have no "${field}" field`);
    return index;
  };
  const [typeAt, nameAt, sizeAt] = [column('type'), column('name'), column('self_size')];
  const typeNames = types[typeAt] as string[];
  return {
    nodeCount: heap.nodes.length / width,
    type: (node) => typeNames[heap.nodes[node * width + typeAt]],
    name: (node) => heap.strings[heap.nodes[node * width + nameAt]],
    selfSize: (node) => heap.nodes[node * width + sizeAt],
  };
}

/**
 * The group a node is counted in: objects by their constructor's name (as the browser's memory tools
 * summarise them), closures by their function's name, everything else (strings, code, arrays...) by its type.
 */
function groupName(type: string, name: string): string {
  if (type === 'object' || type === 'native') return name;
  if (type === 'closure') return `(closure) ${name || '(anonymous)'}`;
  return `(${type})`;
}

/** Count and self size of every group of nodes in the snapshot. */
export function summariseByConstructor(heap: HeapSnapshot): Map<string, ClassFigures> {
  const reader = nodeReader(heap);
  const summary = new Map<string, ClassFigures>();
  for (let node = 0; node < reader.nodeCount; node++) {
    const group = groupName(reader.type(node), reader.name(node));
    const figures = summary.get(group) ?? { count: 0, selfSize: 0 };
    figures.count += 1;
    figures.selfSize += reader.selfSize(node);
    summary.set(group, figures);
  }
  return summary;
}

/** Every group that has more nodes or more bytes in `after` than in `before`, the most bytes first. */
export function growthBetween(before: Map<string, ClassFigures>, after: Map<string, ClassFigures>): ClassGrowth[] {
  const grown: ClassGrowth[] = [];
  for (const [name, figures] of after) {
    const earlier = before.get(name) ?? { count: 0, selfSize: 0 };
    const growth = { name, countGrowth: figures.count - earlier.count, sizeGrowth: figures.selfSize - earlier.selfSize, after: figures };
    if (growth.countGrowth > 0 || growth.sizeGrowth > 0) grown.push(growth);
  }
  return grown.sort((a, b) => b.sizeGrowth - a.sizeGrowth || b.countGrowth - a.countGrowth);
}

/** The `limit` groups that grew most in bytes, joined by those that grew most in count. */
export function topGrowth(growth: ClassGrowth[], limit: number): ClassGrowth[] {
  const bySize = growth.slice(0, limit);
  const byCount = [...growth].sort((a, b) => b.countGrowth - a.countGrowth).slice(0, limit);
  return [...bySize, ...byCount.filter((row) => !bySize.includes(row))];
}
