/**
 * A frozen lookup table without a prototype: a key that is not in the table
 * ("toString", "constructor", ...) finds nothing instead of an inherited member.
 * Number keys find the same entries as their decimal text (table[401] === table["401"]).
 */
export function keyedTable<T>(entries: Record<string, T>): Readonly<Record<string, T | undefined>> {
  const table = Object.create(null) as Record<string, T>;
  return Object.freeze(Object.assign(table, entries));
}
