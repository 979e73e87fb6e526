/**
 * A record's id as text, so that ids compare equal however a document writes them: the
 * same id is a number in one document and a text in another. Null for anything else.
 */
export function idText(id: unknown): string | null {
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : null;
}
