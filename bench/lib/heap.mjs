// JS heap sizes from a heap snapshot, split into what the page's script keeps (objects,
// strings, closures …), the engine's compiled code, its object shapes, and the renderer's
// native objects.

const CODE = new Set(['code']);
// Hidden classes and their descriptor and transition arrays: the engine makes them as code
// first meets objects of a new layout and keeps them in its transition trees and feedback for
// good, whether or not any such object lives on. They grow over the first rounds of a loop that
// runs new code paths, as compiled code does; an object the app keeps is counted itself.
const SHAPES = new Set(['object shape']);
const NOT_JS = new Set(['native', 'synthetic']);

/**
 * Sums the nodes' self sizes of a parsed heap snapshot by kind.
 * @returns {{ objects: number, code: number, shapes: number, native: number }}
 */
export function sizeByKind(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const out = { objects: 0, code: 0, shapes: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (CODE.has(type)) out.code += size;
    else if (SHAPES.has(type)) out.shapes += size;
    else if (NOT_JS.has(type)) out.native += size;
    else out.objects += size;
  }
  return out;
}

/** Takes a heap snapshot through the page's DevTools session and sizes it. */
export async function heapSizes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return sizeByKind(JSON.parse(chunks.join('')));
}
