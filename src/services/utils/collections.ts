/** `Object.entries` that keeps the record's key type. */
export function objectEntries<T extends object>(record: T): [keyof T, T[keyof T]][] {
  return Object.entries(record) as [keyof T, T[keyof T]][];
}

/** `Object.keys` that keeps the record's key type. */
export function objectKeys<T extends object>(record: T): (keyof T)[] {
  return Object.keys(record) as (keyof T)[];
}

/** A new set of the members of `a`, in its order, that are not in `b`. */
export function subtractSets<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): Set<T> {
  return new Set([...a].filter((member) => !b.has(member)));
}
