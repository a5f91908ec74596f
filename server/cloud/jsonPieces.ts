// JSON text made a piece at a time: objects and arrays down to `depth` are walked, what lies
// deeper is written whole. Joined, the pieces are JSON.stringify's text of the same value.

export function* jsonPieces(value: unknown, depth: number): Generator<string, void, undefined> {
  if (
    depth <= 0 ||
    value === null ||
    typeof value !== 'object' ||
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    yield JSON.stringify(value) ?? 'null';
    return;
  }
  if (Array.isArray(value)) {
    yield '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) yield ',';
      const item: unknown = value[i];
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol')
        yield 'null';
      else yield* jsonPieces(item, depth - 1);
    }
    yield ']';
    return;
  }
  let head = '{';
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    yield `${head}${JSON.stringify(key)}:`;
    head = ',';
    yield* jsonPieces(item, depth - 1);
  }
  yield head === '{' ? '{}' : '}';
}
