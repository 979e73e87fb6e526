/** The festival's identity for comparisons: leading white space removed, lower case. */
export function normalizeFestivalName(event: string | null | undefined): string {
  return (event ?? '').replace(/^\s+/, '').toLowerCase();
}
