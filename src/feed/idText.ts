/**
 * Ids as the app compares them. The documents write the same id as a number in one place
 * and as a text in another (`"stage_id": "3"` against a stage `"id": 3`), so every id is
 * read as text: a text as it stands, a finite number written out. Anything else (null, an
 * object, a list) is no id and matches nothing, not even another such value.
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
