/** The first of two picture addresses that is a non-empty text, or nothing. */
export function checkImageLength(first: unknown, second?: unknown): string | undefined {
  if (typeof first === 'string' && first.length > 0) return first;
  if (typeof second === 'string' && second.length > 0) return second;
  return undefined;
}
