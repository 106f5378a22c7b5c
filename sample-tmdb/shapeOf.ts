// JSON shapes for comparing the sample server's answers with real TMDb answers: field names,
// nesting and types, with list entries merged so that a list's shape is the union of its entries.

export type Shape =
  | { kind: 'null' }
  | { kind: 'value'; types: Set<'string' | 'number' | 'boolean'> }
  | { kind: 'array'; element: Shape | null }
  | { kind: 'object'; fields: Map<string, Shape> };

const NULL: Shape = { kind: 'null' };

export function shapeOf(value: unknown): Shape {
  if (value === null || value === undefined) return NULL;
  if (Array.isArray(value)) {
    return { kind: 'array', element: value.length === 0 ? null : value.map(shapeOf).reduce(mergeShapes) };
  }
  if (typeof value === 'object') {
    return { kind: 'object', fields: new Map(Object.entries(value).map(([k, v]) => [k, shapeOf(v)])) };
  }
  return { kind: 'value', types: new Set([typeof value as 'string' | 'number' | 'boolean']) };
}

/** The union of two shapes; null gives way to anything else. */
export function mergeShapes(a: Shape, b: Shape): Shape {
  if (a.kind === 'null') return b;
  if (b.kind === 'null') return a;
  if (a.kind === 'value' && b.kind === 'value')
    return { kind: 'value', types: new Set([...a.types, ...b.types]) };
  if (a.kind === 'array' && b.kind === 'array') {
    const element = a.element && b.element ? mergeShapes(a.element, b.element) : (a.element ?? b.element);
    return { kind: 'array', element };
  }
  if (a.kind === 'object' && b.kind === 'object') {
    const fields = new Map(a.fields);
    for (const [k, v] of b.fields) fields.set(k, fields.has(k) ? mergeShapes(fields.get(k)!, v) : v);
    return { kind: 'object', fields };
  }
  // Different kinds in one place: keep both visible as a mismatch for the comparison to report.
  return {
    kind: 'value',
    types: new Set([...describe(a), ...describe(b)] as ('string' | 'number' | 'boolean')[]),
  };
}

function describe(shape: Shape): string[] {
  return shape.kind === 'value' ? [...shape.types] : [shape.kind];
}

/**
 * Where `actual` differs from `expected` at places the expected shape has a non-null value:
 * a missing field, another kind, other value types, or an empty list where entries were expected.
 */
export function shapeDifferences(expected: Shape, actual: Shape | undefined, at = '$'): string[] {
  if (expected.kind === 'null') return [];
  if (actual === undefined) return [`${at}: missing`];
  if (actual.kind === 'null') return [`${at}: null, expected ${describe(expected).join('|')}`];
  if (expected.kind !== actual.kind)
    return [`${at}: ${describe(actual).join('|')}, expected ${describe(expected).join('|')}`];
  if (expected.kind === 'value' && actual.kind === 'value') {
    const same =
      expected.types.size === actual.types.size && [...expected.types].every((t) => actual.types.has(t));
    return same ? [] : [`${at}: ${[...actual.types].join('|')}, expected ${[...expected.types].join('|')}`];
  }
  if (expected.kind === 'array' && actual.kind === 'array') {
    if (expected.element === null) return [];
    if (actual.element === null) return [`${at}: empty list, expected entries`];
    return shapeDifferences(expected.element, actual.element, `${at}[]`);
  }
  if (expected.kind === 'object' && actual.kind === 'object') {
    return [...expected.fields].flatMap(([key, shape]) =>
      shapeDifferences(shape, actual.fields.get(key), `${at}.${key}`),
    );
  }
  return [];
}
