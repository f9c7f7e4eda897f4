/**
 * Compares dotted version texts part by part as numbers ("1.10.0" > "1.9.0"); a missing part
 * counts as 0. Undefined when either text is not made of numeric parts.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const parse = (text: string) => {
    const parts = text.trim().split('.');
    return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
  };
  const left = parse(a);
  const right = parse(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
