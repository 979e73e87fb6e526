/** The text with surrounding blanks removed and the first letter of every word in capitals. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '')
    .trim()
    .replace(/(^|\s)(\S)/g, (_, blank: string, first: string) => blank + first.toUpperCase());
}
