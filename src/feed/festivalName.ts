/** The festival's identity for comparisons: leading white space removed, lower case. */
export function normalizeFestivalName(event: unknown): string {
  return typeof event === 'string' ? event.replace(/^\s+/, '').toLowerCase() : '';
}
