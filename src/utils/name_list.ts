/**
 * The names in a pasted text: one per line, or, on a single line, separated by commas as the
 * app's copy line gives them ("Ana, Bia, "). Each is trimmed; empty ones are skipped; order
 * and repeats are kept.
 */
export function parseNameList(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/).filter((line) => line.trim() !== '');
  const entries = lines.length === 1 ? lines[0].split(',') : lines;
  const names: string[] = [];
  for (const entry of entries) {
    const name = entry.trim();
    if (name !== '') names.push(name);
  }
  return names;
}
