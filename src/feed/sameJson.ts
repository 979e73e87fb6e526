/**
 * Whether two values read from documents hold the same fields and values: equal as JSON,
 * with the fields in the same order (as copies of one document have them). A value that
 * cannot be written as JSON equals only itself.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
