// For table tests: plain equality ignores the order of a record's keys, yet a cost or a reward is
// listed on screen and in the texts in the order its table gives. Records become [key, value] lists.
export function inKeyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inKeyOrder);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).map(([key, inner]) => [key, inKeyOrder(inner)]);
  return value;
}
