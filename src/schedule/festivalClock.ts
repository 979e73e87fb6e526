/**
 * Stand-in for the festival clock: the two readers the schedule selection needs.
 * The full clock (sorting, weekdays, short dates) replaces this file.
 */

/** Local midnight of a festival date: "/" means DD/MM/YYYY, anything else YYYY-MM-DD. */
export function parseFestivalDate(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const slash = text.includes('/');
  const parts = text.split(slash ? '/' : '-');
  if (parts.length !== 3) return null;
  const numbers = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
  const [day, month, year] = slash ? numbers : [numbers[2], numbers[1], numbers[0]];
  if (![day, month, year].every(Number.isInteger)) return null;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Every whole hour from the first label of the list to its last, across noon and midnight. */
export function continuousHours(hours: string[] | null | undefined): string[] {
  if (!hours || hours.length === 0) return [];
  const last = hours[hours.length - 1];
  const result = [hours[0]];
  let current = hours[0];
  while (current !== last && result.length < 24) {
    const [clock, period] = current.split(' ');
    const next = Number(clock.split(':')[0]) + 1;
    if (next === 12) current = period === 'AM' ? '12:00 PM' : '12:00 AM';
    else if (next > 12) current = `1:00 ${period}`;
    else current = `${next}:00 ${period}`;
    result.push(current);
  }
  return result;
}
