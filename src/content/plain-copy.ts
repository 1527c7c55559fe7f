/**
 * A deep copy of plain data: arrays, plain objects and what they hold. The quiz's records are
 * nothing else, so that they copy the same under any host.
 */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => plainCopy(item)) as T;
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainCopy(item)])) as T;
  return value;
}
