/** Line ends of every kind: CR LF, LF, CR, vertical tab, form feed, NEL, and U+2028/U+2029. */
const lineBreak = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/;
/** Names on a line: the app's copy line ("Ana, Bia, ") or a row of cells copied from a table. */
const nameSeparator = /[,\t]/;

/**
 * The names in a pasted text: split at line breaks of every kind, then at the commas and tabs
 * of each line. Each is trimmed; empty ones are skipped; order and repeats are kept.
 */
export function parseNameList(text: string): string[] {
  const names: string[] = [];
  for (const line of text.split(lineBreak)) {
    for (const entry of line.split(nameSeparator)) {
      const name = entry.trim();
      if (name !== '') names.push(name);
    }
  }
  return names;
}
