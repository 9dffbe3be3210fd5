/**
 * The table's own entry for `key`; a name inherited from `Object.prototype` is no entry:
 * `own({ full: 1 }, "constructor")` → undefined.
 */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
