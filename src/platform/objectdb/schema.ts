import { ObjectDBError } from './errors';

export type PrimitiveType = 'string' | 'int' | 'double' | 'bool';

/**
 * One property. `list` takes its element type (a primitive or a schema name) in `objectType`;
 * for a list, `optional` means its elements may be null. Links (`object`) are always optional.
 */
export interface PropertySchema {
  type: PrimitiveType | 'object' | 'list';
  objectType?: string;
  optional?: boolean;
  default?: unknown;
  indexed?: boolean;
}

/** Shorthand: 'string', 'int?', 'int[]', 'int?[]', 'Other', 'Other[]'. */
export type PropertySpec = string | PropertySchema;

export interface ObjectSchema {
  name: string;
  primaryKey?: string;
  properties: Record<string, PropertySpec>;
}

export type PropertyKind = 'value' | 'link' | 'list';

/** The normalised form; it is also what a database file stores. */
export interface CompiledProperty {
  name: string;
  kind: PropertyKind;
  /** value type, or element type of a list of values; null for links and lists of links */
  valueType: PrimitiveType | null;
  /** target schema of a link or a list of links */
  target: string | null;
  /** value may be null (for a list: its elements may be null) */
  optional: boolean;
  hasDefault: boolean;
  default?: unknown;
  indexed: boolean;
}

export interface CompiledSchema {
  name: string;
  primaryKey: string | null;
  properties: CompiledProperty[];
}

const PRIMITIVES: readonly string[] = ['string', 'int', 'double', 'bool'];

function isPrimitive(type: string): type is PrimitiveType {
  return PRIMITIVES.includes(type);
}

function parseShorthand(spec: string): PropertySchema {
  let text = spec.trim();
  if (text.endsWith('[]')) {
    text = text.slice(0, -2);
    const optional = text.endsWith('?');
    return { type: 'list', objectType: optional ? text.slice(0, -1) : text, optional };
  }
  const optional = text.endsWith('?');
  if (optional) text = text.slice(0, -1);
  if (isPrimitive(text)) return { type: text, optional };
  return { type: 'object', objectType: text };
}

function compileProperty(schemaName: string, name: string, spec: PropertySpec): CompiledProperty {
  const where = `${schemaName}.${name}`;
  const prop = typeof spec === 'string' ? parseShorthand(spec) : spec;
  const base = {
    name,
    hasDefault: prop.default !== undefined,
    default: prop.default,
    indexed: prop.indexed === true,
  };
  if (prop.type === 'list') {
    const element = prop.objectType;
    if (!element) throw new ObjectDBError(`List property '${where}' needs an element type`);
    return {
      ...base,
      kind: 'list',
      valueType: isPrimitive(element) ? element : null,
      target: isPrimitive(element) ? null : element,
      optional: prop.optional === true && isPrimitive(element),
    };
  }
  if (prop.type === 'object') {
    if (!prop.objectType) throw new ObjectDBError(`Link property '${where}' needs an objectType`);
    return { ...base, kind: 'link', valueType: null, target: prop.objectType, optional: true };
  }
  if (!isPrimitive(prop.type)) {
    throw new ObjectDBError(`Property '${where}' has an unknown type '${String(prop.type)}'`);
  }
  return {
    ...base,
    kind: 'value',
    valueType: prop.type,
    target: null,
    optional: prop.optional === true,
  };
}

/** Checks and normalises a schema list; links must name schemas of the same list. */
export function compileSchemas(schemas: readonly ObjectSchema[]): CompiledSchema[] {
  const names = new Set<string>();
  const compiled = schemas.map((schema) => {
    if (!schema.name) throw new ObjectDBError('A schema needs a name');
    if (names.has(schema.name)) throw new ObjectDBError(`Schema '${schema.name}' is defined twice`);
    names.add(schema.name);
    const properties = Object.entries(schema.properties).map(([name, spec]) =>
      compileProperty(schema.name, name, spec),
    );
    const primaryKey = schema.primaryKey ?? null;
    if (primaryKey !== null) {
      const pk = properties.find((p) => p.name === primaryKey);
      if (!pk || pk.kind !== 'value' || (pk.valueType !== 'string' && pk.valueType !== 'int')) {
        throw new ObjectDBError(
          `Primary key '${schema.name}.${primaryKey}' must be a string or int property`,
        );
      }
    }
    for (const p of properties) {
      if (p.hasDefault) checkDefault(schema.name, p);
    }
    return { name: schema.name, primaryKey, properties };
  });
  for (const schema of compiled) {
    for (const p of schema.properties) {
      if (p.target !== null && !names.has(p.target)) {
        throw new ObjectDBError(
          `Property '${schema.name}.${p.name}' links to unknown schema '${p.target}'`,
        );
      }
    }
  }
  return compiled;
}

function checkDefault(schemaName: string, p: CompiledProperty): void {
  if (p.kind === 'link') {
    throw new ObjectDBError(`Link property '${schemaName}.${p.name}' cannot have a default`);
  }
  if (p.kind === 'list') {
    if (!Array.isArray(p.default)) {
      throw new ObjectDBError(`Default of list '${schemaName}.${p.name}' must be a list`);
    }
    if (p.target !== null && p.default.length > 0) {
      throw new ObjectDBError(`Default of '${schemaName}.${p.name}' must be an empty list`);
    }
    for (const element of p.default) checkPrimitive(schemaName, p, element);
    return;
  }
  checkPrimitive(schemaName, p, p.default);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `string ${JSON.stringify(value.slice(0, 40))}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

export function matchesType(type: PrimitiveType, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** Checks a value (or a list element) of a value property; null only where optional. */
export function checkPrimitive(schemaName: string, p: CompiledProperty, value: unknown): void {
  const type = p.valueType as PrimitiveType;
  if (value === null || value === undefined) {
    if (p.optional) return;
    throw new ObjectDBError(
      `${p.kind === 'list' ? 'Elements of ' : ''}'${schemaName}.${p.name}' must not be null`,
    );
  }
  if (!matchesType(type, value)) {
    throw new ObjectDBError(
      `'${schemaName}.${p.name}' must be of type '${type}'${p.kind === 'list' ? ' (list element)' : ''}, got ${describe(value)}`,
    );
  }
}

/** The value a new object gets for a property it was not given. */
export function initialValue(schemaName: string, p: CompiledProperty): unknown {
  if (p.hasDefault) return Array.isArray(p.default) ? [...p.default] : p.default;
  if (p.kind === 'list') return [];
  if (p.kind === 'link' || p.optional) return null;
  throw new ObjectDBError(`Missing value for required property '${schemaName}.${p.name}'`);
}

/** The value a property gets when a migration cannot carry the old one over. */
export function zeroValue(p: CompiledProperty): unknown {
  if (p.hasDefault) return Array.isArray(p.default) ? [...p.default] : p.default;
  if (p.kind === 'list') return [];
  if (p.kind === 'link' || p.optional) return null;
  switch (p.valueType) {
    case 'string':
      return '';
    case 'bool':
      return false;
    default:
      return 0;
  }
}

/** Whether two compiled schema lists store data the same way (defaults and indexes aside). */
export function sameLayout(a: readonly CompiledSchema[], b: readonly CompiledSchema[]): boolean {
  const shape = (list: readonly CompiledSchema[]) =>
    JSON.stringify(
      [...list]
        .sort((x, y) => (x.name < y.name ? -1 : 1))
        .map((s) => ({
          n: s.name,
          pk: s.primaryKey,
          p: s.properties
            .map((p) => [p.name, p.kind, p.valueType, p.target, p.optional])
            .sort((x, y) => (String(x[0]) < String(y[0]) ? -1 : 1)),
        })),
    );
  return shape(a) === shape(b);
}

/** Whether a stored value of `from` can be kept as it is under `to`. */
export function sameStorage(from: CompiledProperty, to: CompiledProperty): boolean {
  return from.kind === to.kind && from.valueType === to.valueType && from.target === to.target;
}
