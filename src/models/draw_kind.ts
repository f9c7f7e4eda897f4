/**
 * The draw kinds a record stores as `quilboType`. Stored records may hold any integer or none:
 * readers show every kind other than numbers and names as a sequence.
 */
export const DrawKind = {
  numbers: 1,
  names: 2,
  sequence: 3,
} as const;

export type DrawKind = (typeof DrawKind)[keyof typeof DrawKind];

/** How a stored kind shows: the two it names, and a sequence for any other or none. */
export function shownKind(stored: number | undefined): DrawKind {
  return stored === DrawKind.numbers || stored === DrawKind.names ? stored : DrawKind.sequence;
}
