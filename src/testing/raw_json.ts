import fc from 'fast-check';
import { DateTime } from 'luxon';

// JSON text that JSON.stringify can't write: numbers as the service's text gives them.

/** A JSON number written as this text (1e309, -0, 9007199254740993), whatever a double makes of it. */
export class RawNumber {
  constructor(readonly text: string) {}
}

// A private-use character, which JSON.stringify writes as it is (a control character it escapes).
const marker = '\uE000';
const placed = new RegExp(`"${marker}([^"${marker}]*)${marker}"`, 'g');

/** JSON text of the value, its raw numbers written as their own text. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, member: unknown) =>
    member instanceof RawNumber ? `${marker}${member.text}${marker}` : member,
  );
  return text.replace(placed, '$1');
}

/** A path into a JSON value: the keys and indices from its root. */
export type JsonPath = (string | number)[];

/** The paths of every member and element in a JSON value, the value itself first. */
function pathsOf(value: unknown, path: JsonPath = []): JsonPath[] {
  const paths = [path];
  if (Array.isArray(value)) value.forEach((element, i) => paths.push(...pathsOf(element, [...path, i])));
  else if (typeof value === 'object' && value !== null && !(value instanceof RawNumber)) {
    for (const [key, member] of Object.entries(value)) paths.push(...pathsOf(member, [...path, key]));
  }
  return paths;
}

/** One change to a JSON value, at the path `at` picks (modulo the number of paths). */
export type Mutation =
  | { kind: 'replace'; at: number; value: unknown }
  | { kind: 'remove'; at: number }
  | { kind: 'add'; at: number; key: string; value: unknown }
  | { kind: 'as text'; at: number }
  /** A number of the value written as other number text. */
  | { kind: 'number text'; at: number; text: string };

/** Changes that replace with, or add, values `replacement` gives. */
export function mutationOf(replacement: fc.Arbitrary<unknown>): fc.Arbitrary<Mutation> {
  return fc.oneof(
    fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: replacement }),
    fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
    fc.record({
      kind: fc.constant('add' as const),
      at: fc.nat(),
      key: fc.oneof(fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString'), fc.string()),
      value: replacement,
    }),
    fc.record({ kind: fc.constant('as text' as const), at: fc.nat() }),
    fc.record({
      kind: fc.constant('number text' as const),
      at: fc.nat(),
      text: fc.constantFrom('1e309', '-1e309', '-0', '9007199254740993', '1e-400', '1.5', '-1'),
    }),
  );
}

const member = (value: unknown, key: string | number) => (value as Record<string | number, unknown>)[key];

/** Sets an own member, "__proto__" too, as JSON text gives it. */
function setOwn(object: object, key: string | number, value: unknown) {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The JSON text with the mutations applied; undefined when the value itself was removed. */
export function mutatedText(text: string, mutations: readonly Mutation[]): string | undefined {
  let root: unknown = JSON.parse(text);
  for (const change of mutations) {
    const all = pathsOf(root);
    // A number's text goes only where a number is.
    const paths =
      change.kind === 'number text'
        ? all.filter((candidate) => typeof candidate.reduce(member, root) === 'number')
        : all;
    if (paths.length === 0) continue;
    const path = paths[change.at % paths.length];
    const parent = path.slice(0, -1).reduce(member, root) as object;
    const key = path.at(-1);
    const current = key === undefined ? root : member(parent, key);
    const set = (value: unknown) => {
      if (key === undefined) root = value;
      else setOwn(parent, key, value);
    };
    if (change.kind === 'replace') set(change.value);
    if (change.kind === 'number text') set(new RawNumber(change.text));
    if (change.kind === 'as text') set(current === undefined ? 'null' : jsonText(current));
    if (change.kind === 'remove') {
      if (key === undefined) root = undefined;
      else if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete (parent as Record<string | number, unknown>)[key];
    }
    if (change.kind === 'add' && typeof current === 'object' && current !== null && !Array.isArray(current)) {
      setOwn(current, change.key, change.value);
    }
  }
  return root === undefined ? undefined : jsonText(root);
}

/** What kind of value a field holds, as far as a record declares it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'none';
  if (DateTime.isDateTime(value)) return 'date-time';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Uint8Array) return 'bytes';
  if (typeof value === 'object')
    return Object.getPrototypeOf(value) === Object.prototype ? 'object' : 'record';
  return typeof value;
}
