/**
 * Mutated back-end documents for the fuzz suite: a sound sample document with a few of its
 * values spoiled, the way a careless back end, a hand-edited file or an old build spoils
 * them: a value of another type, a key left out, a null or a stray value in a list, ids
 * that are objects, keys that name the object's own machinery.
 */
import * as fc from 'fast-check';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Values that readers meet in practice, besides arbitrary JSON. */
const NASTY: Json[] = [
  null,
  0,
  -1,
  42,
  1e21,
  '',
  ' ',
  'x',
  '42',
  '7:00 PM',
  '12:00 am',
  '25/12/2026',
  '2026-02-30',
  '__proto__',
  'constructor',
  'toString',
  '<b>bold</b>',
  '\n',
  true,
  false,
  [],
  [null],
  {},
  { toString: null },
  { valueOf: null, toString: null },
  JSON.parse('{"__proto__": {"id": 1}}') as Json,
  [{ toString: null }],
];

const NASTY_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '', 'id', 'name'];

export const weirdValue: fc.Arbitrary<Json> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...NASTY) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json> },
);

type Operation =
  | { op: 'replace'; at: number; value: Json }
  | { op: 'delete'; at: number }
  | { op: 'insert'; at: number; value: Json }
  | { op: 'wrap'; at: number }
  | { op: 'retype'; at: number }
  | { op: 'addKey'; at: number; key: string; value: Json };

const operation: fc.Arbitrary<Operation> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ op: fc.constant('replace' as const), at: fc.nat(), value: weirdValue }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('delete' as const), at: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({ op: fc.constant('insert' as const), at: fc.nat(), value: weirdValue }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('wrap' as const), at: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('retype' as const), at: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('addKey' as const),
      at: fc.nat(),
      key: fc.oneof(fc.constantFrom(...NASTY_KEYS), fc.string({ maxLength: 4 })),
      value: weirdValue,
    }),
  },
);

interface Place {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
}

/** Every place in the document that holds a value, parents before children. */
function places(root: { value: Json }): Place[] {
  const found: Place[] = [];
  const visit = (parent: Place['parent'], key: string | number) => {
    found.push({ parent, key });
    const value = (parent as Record<string | number, Json>)[key];
    if (Array.isArray(value)) value.forEach((_, index) => visit(value, index));
    else if (value && typeof value === 'object') {
      for (const name of Object.keys(value)) visit(value, name);
    }
  };
  visit(root as unknown as Place['parent'], 'value');
  return found;
}

/** The same value as another type: a number as text, a text as a number, a list as an object. */
function retyped(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return Number.isNaN(Number(value)) ? value.length : Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [index, item]));
  if (value && typeof value === 'object') return Object.values(value);
  return 'null';
}

/** A fresh copy of a value to put in, so no two places (or documents) share one. */
const fresh = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

function apply(root: { value: Json }, change: Operation): void {
  const all = places(root);
  const { parent, key } = all[change.at % all.length];
  const record = parent as Record<string | number, Json>;
  const current = record[key];
  switch (change.op) {
    case 'replace':
      if (key === 'value' && parent === (root as unknown)) return;
      record[key] = fresh(change.value);
      return;
    case 'delete':
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else if (parent !== (root as unknown)) delete record[key];
      return;
    case 'insert':
      if (Array.isArray(current)) {
        current.splice(change.at % (current.length + 1), 0, fresh(change.value));
      } else if (Array.isArray(parent)) parent.splice(key as number, 0, fresh(change.value));
      return;
    case 'wrap':
      if (parent !== (root as unknown)) record[key] = [current];
      return;
    case 'retype':
      if (parent !== (root as unknown)) record[key] = retyped(current);
      return;
    case 'addKey':
      if (current && typeof current === 'object' && !Array.isArray(current)) {
        Object.defineProperty(current, change.key, {
          value: fresh(change.value),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return;
  }
}

/**
 * A copy of `base` with one to six of its values spoiled. The copy goes through JSON text
 * and back, as a document from the back end does.
 */
export function mutated(base: unknown): fc.Arbitrary<unknown> {
  return fc.array(operation, { minLength: 1, maxLength: 6 }).map((changes) => {
    const root = { value: JSON.parse(JSON.stringify(base)) as Json };
    for (const change of changes) apply(root, change);
    return JSON.parse(JSON.stringify(root.value));
  });
}

/** A smaller sample: every list cut to its first `size` entries, so a run stays quick. */
export function trimmed<T>(document: T, size = 6): T {
  const cut = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.slice(0, size).map(cut);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, cut(item)]));
    }
    return value;
  };
  return cut(document) as T;
}
