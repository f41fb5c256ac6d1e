/** Maps each element together with its position (0-based), keeping the order. */
export function indexedMap<T, R>(list: readonly T[], f: (element: T, index: number) => R): R[] {
  return list.map((element, index) => f(element, index));
}
