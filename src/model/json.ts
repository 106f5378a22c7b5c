// Readers over TMDb JSON as received. A field is absent when its key is missing or its value is
// null; a present empty text is not absent. Lists read with fixed fallbacks, never failures.
import { numberTextOf } from './jsonNumbers';
import type { JsonMap, JsonValue } from './jsonValue';

export type { JsonMap, JsonValue } from './jsonValue';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under key, or undefined when the key is missing or null. */
export function valueOf(map: JsonMap | null | undefined, key: string): Exclude<JsonValue, null> | undefined {
  // Own keys only: a key such as "__proto__" or "constructor" taken from outside input (a region
  // code, an id) must not reach what every object inherits.
  if (map === null || map === undefined || !Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

export function isAbsent(map: JsonMap | null | undefined, key: string): boolean {
  return valueOf(map, key) === undefined;
}

/**
 * The value's text form (numbers as sent, booleans as true/false), or undefined when absent. An
 * object or a list is no text: it counts as absent, so it is never shown as JSON.
 */
export function textOf(map: JsonMap | null | undefined, key: string): string | undefined {
  const value = valueOf(map, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberTextOf(map, key);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A string value only; other kinds count as absent. */
export function stringOf(map: JsonMap | null | undefined, key: string): string | undefined {
  const value = valueOf(map, key);
  return typeof value === 'string' ? value : undefined;
}

/** A number value only; other kinds count as absent. */
export function numberOf(map: JsonMap | null | undefined, key: string): number | undefined {
  const value = valueOf(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number value that is a whole number (287 and 287.0 alike), else undefined. */
export function intOf(map: JsonMap | null | undefined, key: string): number | undefined {
  const value = numberOf(map, key);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

export function objectOf(map: JsonMap | null | undefined, key: string): JsonMap | undefined {
  const value = valueOf(map, key);
  return isJsonMap(value) ? value : undefined;
}

/** The list under key, or [] when absent or not a list. */
export function listOf(map: JsonMap | null | undefined, key: string): readonly JsonValue[] {
  const value = valueOf(map, key);
  return Array.isArray(value) ? value : [];
}

/** The objects of the list under key, skipping entries that are not objects; [] when absent. */
export function objectList(map: JsonMap | null | undefined, key: string): readonly JsonMap[] {
  return listOf(map, key).filter(isJsonMap);
}
