/** A key that may hold one object or a list: always a list; absent gives an empty list. */
export function oneOrList<T>(value: T | T[] | null | undefined): T[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  return [value];
}

/** A key that should hold a list: the list, or an empty list for anything else. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
