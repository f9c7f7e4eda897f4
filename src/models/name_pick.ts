/**
 * The name draw's step: the name at `index` among the remaining ones is drawn, and the first
 * remaining entry equal to it leaves the list. With the same name entered twice that is the
 * earlier entry, whichever was picked, which decides the order the later picks see.
 */
export function takeName(remaining: string[], index: number): string {
  const name = remaining[index];
  remaining.splice(remaining.indexOf(name), 1);
  return name;
}
