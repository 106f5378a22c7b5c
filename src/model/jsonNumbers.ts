// JSON numbers keep the text they were sent in. JavaScript has one number type, so 8.0 and 8 parse
// to the same value; where the wire said "9.0" the app prints "9.0" (a review's "★ 9.0"). The JSON
// reader records each number's source text, when the platform hands it over (JSON.parse's reviver
// context), in a side table beside the parsed objects; the decoded maps stay plain JSON.
import type { JsonMap, JsonValue } from './jsonValue';

type JsonContainer = JsonMap | readonly JsonValue[];

/** Parent object or array → key (array index as text) → the number's source text. */
const numberSources = new WeakMap<object, Map<string, string>>();

type ReviverWithSource = (
  this: unknown,
  key: string,
  value: unknown,
  context?: { source?: string },
) => unknown;

const recordSource: ReviverWithSource = function (this: unknown, key, value, context) {
  if (typeof value === 'number' && typeof context?.source === 'string' && typeof this === 'object' && this) {
    let sources = numberSources.get(this);
    if (sources === undefined) {
      sources = new Map();
      numberSources.set(this, sources);
    }
    sources.set(key, context.source);
  }
  return value;
};

/** Parses JSON text, remembering each number's source text. Throws SyntaxError like JSON.parse. */
export function parseJson(text: string): JsonValue {
  return JSON.parse(text, recordSource) as JsonValue;
}

/**
 * The text form of the number under key: its source text when recorded ("9.0", "287"), else the
 * number as JavaScript prints it (whole numbers without decimals). Undefined when not a number.
 */
export function numberTextOf(
  container: JsonContainer | null | undefined,
  key: string | number,
): string | undefined {
  if (!container) return undefined;
  const value: unknown = Array.isArray(container)
    ? (container as readonly JsonValue[])[Number(key)]
    : (container as JsonMap)[String(key)];
  if (typeof value !== 'number') return undefined;
  return numberSources.get(container)?.get(String(key)) ?? String(value);
}
