// Bounds on the form of a request body, checked before anything else reads it: how deep its
// objects and lists nest and how many keys and entries it holds in all. JSON itself has no such
// bounds, and code that walks a value (a comparison, a seat list) must never meet one so deep that
// it overflows the stack, or so wide that it stalls the server.

/** Deepest nesting of objects and lists, the body itself counting as the first level. */
export const MAX_DEPTH = 8;
/** Most keys and list entries in the whole body. */
export const MAX_ENTRIES = 5000;

/** Why the value is out of bounds, or null when it is within them. Walks without recursion. */
export function outOfBounds(value: unknown, maxDepth = MAX_DEPTH, maxEntries = MAX_ENTRIES): string | null {
  const pending: Array<[unknown, number]> = [[value, 1]];
  let entries = 0;
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > maxDepth) return `The body nests deeper than ${maxDepth} levels`;
    if (!Array.isArray(v) && Object.prototype.hasOwnProperty.call(v, '__proto__')) {
      return 'The body holds a key "__proto__"';
    }
    const inner = Array.isArray(v) ? v : Object.values(v as object);
    entries += inner.length;
    if (entries > maxEntries) return `The body holds more than ${maxEntries} keys and entries`;
    for (const x of inner) if (typeof x === 'object' && x !== null) pending.push([x, depth + 1]);
  }
  return null;
}
