import { AppLog } from '../utils/AppLog';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

type ScalarKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'dynamic';

/**
 * Names a requested type at run time: its printed name (as the registries know it),
 * whether it admits null, and how to test a value against it.
 */
export interface TypeRef<T> {
  readonly name: string;
  readonly nullable: boolean;
  readonly kind: ScalarKind | 'record' | 'list';
  /** The record class, for a record type. */
  readonly record?: RecordClass<unknown>;
  /** The element type, for a list type. */
  readonly element?: TypeRef<unknown>;
  /** Phantom marker carrying T. */
  readonly __type?: T;
}

/** A record class: a static type name and a JSON reader. */
export interface RecordClass<T> {
  readonly typeName: string;
  fromJson(json: JsonMap): T;
  prototype: T;
}

export type TypeLike<T> = TypeRef<T> | RecordClass<T>;

/** The value type that a type reference or record class names. */
export type TypeOf<R> = R extends TypeRef<infer T> ? T : R extends RecordClass<infer T> ? T : never;

// Every reference is made here, so all of them share one object shape: the reads of
// `kind` and `nullable` in `asT` then stay fast, however many types pass through.
function makeRef<T>(
  kind: TypeRef<T>['kind'],
  name: string,
  nullable: boolean,
  record?: RecordClass<unknown>,
  element?: TypeRef<unknown>,
): TypeRef<T> {
  return { kind, name, nullable, record, element };
}

function scalar<T>(kind: ScalarKind, name: string, nullable: boolean): TypeRef<T> {
  return makeRef(kind, nullable && kind !== 'dynamic' ? `${name}?` : name, nullable);
}

/** The scalar kinds, none of which is in a registry. */
export const JsonType = {
  string: scalar<string>('string', 'String', false),
  int: scalar<number>('int', 'int', false),
  double: scalar<number>('double', 'double', false),
  bool: scalar<boolean>('bool', 'bool', false),
  map: scalar<JsonMap>('map', 'Map<String, dynamic>', false),
  /** Any value, null included. */
  dynamic: scalar<unknown>('dynamic', 'dynamic', true),
};

function isTypeRef(t: TypeLike<unknown>): t is TypeRef<unknown> {
  return typeof (t as TypeRef<unknown>).kind === 'string' && !('typeName' in t);
}

export function typeRef<T>(t: TypeLike<T>): TypeRef<T> {
  if (isTypeRef(t)) return t as TypeRef<T>;
  const cls = t as RecordClass<T>;
  return makeRef('record', cls.typeName, false, cls as RecordClass<unknown>);
}

/** The same type, admitting null (an optional field). */
export function nullable<T>(t: TypeLike<T>): TypeRef<T | null> {
  const ref = typeRef(t);
  if (ref.nullable) return ref as TypeRef<T | null>;
  return makeRef(ref.kind, `${ref.name}?`, true, ref.record, ref.element);
}

/** The list of a type, named "List<" + name + ">". */
export function listOf<T>(t: TypeLike<T>): TypeRef<T[]> {
  const element = typeRef(t);
  return makeRef('list', `List<${element.name}>`, false, undefined, element);
}

// --- registries -------------------------------------------------------------

type Reader = (json: JsonMap) => unknown;

const recordRegistry = new Map<string, Reader>();
const listRegistry = new Set<string>();

/**
 * Fills the two registries, in table order. `inList` false keeps a name out of the
 * list registry.
 */
export function registerRecords(
  entries: readonly { type: RecordClass<unknown>; inList: boolean }[],
): void {
  for (const { type, inList } of entries) {
    recordRegistry.set(type.typeName, (json) => type.fromJson(json));
    if (inList) listRegistry.add(type.typeName);
  }
}

/** The names in the two registries, in registration order (a copy). */
export function registeredNames(): { records: readonly string[]; lists: readonly string[] } {
  return { records: [...recordRegistry.keys()], lists: [...listRegistry] };
}

// Lists made by the list dispatch remember their element's name; a raw JSON list has none.
const typedLists = new WeakMap<unknown[], string>();

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isInstance(ref: TypeRef<unknown>, value: unknown): boolean {
  if (value === null || value === undefined) return ref.nullable;
  switch (ref.kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'dynamic':
      return true;
    case 'record':
      return value instanceof (ref.record as unknown as new () => unknown);
    case 'list': {
      if (!Array.isArray(value)) return false;
      const element = ref.element!;
      if (element.kind === 'dynamic') return true;
      return typedLists.get(value) === element.name;
    }
  }
}

class ConversionTypeError extends TypeError {}

function typeError(value: unknown, name: string): ConversionTypeError {
  const shown = Array.isArray(value) ? 'List' : value === null ? 'Null' : typeof value;
  return new ConversionTypeError(`type '${shown}' is not a subtype of type '${name}'`);
}

/** The text form of a decoded JSON value. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT64_LIMIT = 2 ** 63;

function parseInteger(s: string): number | null {
  if (!INT_TEXT.test(s)) return null;
  const n = Number(s);
  return Math.abs(n) < INT64_LIMIT ? n : null;
}

function parseReal(s: string): number | null {
  return REAL_TEXT.test(s) ? Number(s) : null;
}

class NoValue extends Error {}

/**
 * The scalar rule: a value already of the requested type is taken as it is; otherwise its
 * text form is parsed by the type's kind, and other types go to the type-name converter.
 * Never throws: a failure is logged and gives the default.
 */
export function asT<R extends TypeLike<unknown>>(type: R, value: unknown): TypeOf<R> | null;
export function asT<R extends TypeLike<unknown>>(
  type: R,
  value: unknown,
  defaultValue: TypeOf<R>,
): TypeOf<R>;
export function asT<R extends TypeLike<unknown>>(
  type: R,
  value: unknown,
  defaultValue: TypeOf<R> | null = null,
): TypeOf<R> | null {
  const ref = typeRef(type as TypeLike<unknown>);
  // A missing key reads as null: null for a type that admits it, else the default.
  if (value === null || value === undefined) return ref.nullable ? null : defaultValue;
  if (isInstance(ref, value)) return value as TypeOf<R>;
  try {
    const s = textForm(value);
    let parsed: unknown;
    switch (ref.kind) {
      case 'string':
        return s as TypeOf<R>;
      case 'int':
        parsed = parseInteger(s);
        break;
      case 'double':
        parsed = parseReal(s);
        break;
      case 'bool':
        return (s === '0' || s === '1' ? s === '1' : s === 'true') as TypeOf<R>;
      default:
        return FFConvert.convert(ref, value) as TypeOf<R>;
    }
    if (parsed !== null) return parsed as TypeOf<R>;
    if (ref.nullable) return null;
    throw new NoValue(`'${s}' is not a valid ${ref.name}`);
  } catch (error) {
    AppLog.e(`asT<${ref.name}>`, error, error instanceof Error ? error.stack : undefined);
    return defaultValue;
  }
}

function generateItemOBJ(name: string, value: unknown): unknown {
  const reader = recordRegistry.get(name);
  if (reader === undefined) {
    AppLog.e(`未解析:${name}`);
    return value;
  }
  if (!isJsonMap(value)) throw typeError(value, 'Map<String, dynamic>');
  return reader(value);
}

function generateOBJList(typeName: string, list: unknown[]): unknown[] {
  AppLog.i(`typeStr----:${typeName}`);
  if (typeName.length < 6) throw new RangeError(`cannot cut the list type name '${typeName}'`);
  const name = typeName.substring(5, typeName.length - 1);
  if (listRegistry.has(name)) {
    const result = list.map((e) => generateItemOBJ(name, e));
    typedLists.set(result, name);
    return result;
  }
  AppLog.e(`未解析:${name}`);
  if (list.length > 0 && Array.isArray(list[0])) {
    return list.map((e) => {
      // The first element made this a list of lists: any other shape fails as a conversion.
      if (!Array.isArray(e)) throw typeError(e, 'List<dynamic>');
      return generateOBJList(name, e);
    });
  }
  return list.map((e) => generateItemOBJ(name, e));
}

function convert<R extends TypeLike<unknown>>(type: R, value: unknown): TypeOf<R> | null {
  if (value === null || value === undefined) return null;
  const ref = typeRef(type as TypeLike<unknown>);
  const result = Array.isArray(value)
    ? generateOBJList(ref.name, value)
    : generateItemOBJ(ref.name, value);
  if (!isInstance(ref, result)) throw typeError(result, ref.name);
  return result as TypeOf<R>;
}

/** The type-name converter; fails when the value cannot become the requested type. */
export const FFConvert: { convert: typeof convert } = { convert };

/** Runs one step; a failure is logged twice (its text, then its stack) and swallowed. */
export function tryCatch(step: () => void): void {
  try {
    step();
  } catch (error) {
    logCaught(error);
  }
}

function logCaught(error: unknown): void {
  AppLog.e(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  AppLog.e(error instanceof Error ? (error.stack ?? '') : '');
}

// --- reading conventions shared by every record reader ----------------------

/**
 * A list field: null unless the key holds a JSON list; null elements are skipped and an
 * element that fails to convert is dropped.
 */
export function readList<T>(value: unknown, convertElement: (element: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const result: T[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    // The guard of `tryCatch`, written out: no closure per element.
    try {
      result.push(convertElement(element));
    } catch (error) {
      logCaught(error);
    }
  }
  return result;
}

/** Element conversion through a record reader applied to the element as a JSON object. */
export function readRecord<T>(reader: (json: JsonMap) => T, value: unknown): T {
  const json = asT(JsonType.map, value);
  if (json === null) throw typeError(value, 'Map<String, dynamic>');
  return reader(json);
}

/** A list field whose elements go through a record reader. */
export function readRecordList<T>(value: unknown, reader: (json: JsonMap) => T): T[] | null {
  return readList(value, (e) => readRecord(reader, e));
}

/** A value the record cannot do without: null fails the reader. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`"${key}" is missing or not readable`);
  return value;
}

/** A list element through the converter by its registered name; no record drops it. */
export function readRegistered<T>(type: RecordClass<T>, element: unknown): T {
  const record = asT(type, element);
  if (record === null) throw new TypeError(`element is not a ${type.typeName}`);
  return record;
}

/** A nested record field: null when absent; a value that is not an object fails the holder. */
export function readNested<T>(value: unknown, reader: (json: JsonMap) => T): T | null {
  if (value === null || value === undefined) return null;
  return readRecord(reader, value);
}

/** Compact JSON text of a record: records nested at any depth are written as their toJson. */
export function jsonEncode(value: unknown): string {
  return JSON.stringify(value);
}

/** Shared by records: the JSON writer and the text form both use `toJson`. */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return jsonEncode(this);
  }
}
