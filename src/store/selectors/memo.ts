/**
 * Remembers the view built from one stored object: the store replaces what changes, so the
 * same input gives the same view (and a bound screen renders again only when it changed).
 */
export function memoByInput<I extends object, O>(build: (input: I) => O): (input: I) => O {
  const cache = new WeakMap<I, O>();
  return (input) => {
    if (cache.has(input)) return cache.get(input) as O;
    const output = build(input);
    cache.set(input, output);
    return output;
  };
}
