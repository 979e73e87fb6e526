import { Format } from '@/feed/festivalClock';
import { isId } from '@/feed/idText';
import type { NewsDocument, NewsEntry, NewsItem } from '@/feed/types';

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function isEntry(value: unknown): value is NewsEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a news document in the order they are shown: keys that are whole numbers
 * first, in ascending order, then every other key in the order the document gives them.
 * Values that are not entries are left out.
 */
export function orderNewsEntries(document: unknown): NewsEntry[] {
  if (typeof document !== 'object' || document === null) return [];
  const keys = Object.keys(document);
  const numbered = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  const named = keys.filter((key) => !WHOLE_NUMBER.test(key));
  const values = document as Record<string, unknown>;
  return [...numbered, ...named].map((key) => values[key]).filter(isEntry);
}

/** A text of the entry; a value of another type reads as absent. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One news entry as the news screen shows it. */
export function toNewsItem(entry: NewsEntry): NewsItem {
  return {
    // The back end writes line breaks as the two characters "\" and "n".
    description: text(entry['News Body Text']).split('\\n').join(' '),
    date: Format.formatDate(text(entry['News Date'])),
    groupId: isId(entry['News Item Title Group ID'])
      ? (entry['News Item Title Group ID'] as string | number)
      : undefined,
    title: text(entry['News Item Title']),
    img: text(entry['News Item Image ID']),
    textAction: '',
    iconName: '',
  };
}

export function convertNews(document: NewsDocument | unknown): NewsItem[] {
  return orderNewsEntries(document).map(toNewsItem);
}
