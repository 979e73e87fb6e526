/**
 * A record's id as text, so that ids compare equal however a document writes them: the
 * same id is a number in one document and a text in another (`"stage_id": "3"` against a
 * stage `"id": 3`). A text as it stands, a finite number written out; null for anything
 * else (null, an object, a list), which matches nothing, not even another such value.
 */
export function idText(id: unknown): string | null {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** True when both are readable ids with the same text: 7 and "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const first = idText(a);
  return first !== null && first === idText(b);
}

/** Whether a value can serve as an id at all. */
export function isId(value: unknown): value is string | number {
  return idText(value) !== null;
}
