import { badInput } from './envelope';

// Field readers for request bodies, queries and path parameters. Each throws a failure with
// a clear message before any write happens.

export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badInput('The request body must be a JSON object');
  }
  return value as Fields;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

interface TextRule {
  min?: number;
  max: number;
  /** Keep line breaks (free texts such as "about me"). */
  multiline?: boolean;
}

/** A text field; trimmed. Missing fields are refused unless optional gives a fallback. */
export function text(fields: Fields, name: string, rule: TextRule, fallback?: string): string {
  const raw = fields[name];
  if (raw === undefined || raw === null) {
    if (fallback !== undefined) return fallback;
    throw badInput(`${name} is missing`);
  }
  if (typeof raw !== 'string') throw badInput(`${name} must be a text`);
  const value = raw.trim();
  if (CONTROL.test(value) || (!rule.multiline && /[\r\n]/.test(value))) {
    throw badInput(`${name} holds characters that are not allowed`);
  }
  const length = [...value].length;
  if (length < (rule.min ?? 0)) throw badInput(`${name} must have at least ${rule.min} characters`);
  if (length > rule.max) throw badInput(`${name} must have at most ${rule.max} characters`);
  return value;
}

/** A positive integer id, sent as a number or as a text of digits. */
export function id(fields: Fields, name: string): number {
  const raw = fields[name];
  if (raw === undefined || raw === null || raw === '') throw badInput(`${name} is missing`);
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())
        ? Number(raw.trim())
        : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) throw badInput(`${name} must be a positive id`);
  return value;
}

export function optionalId(fields: Fields, name: string): number | null {
  const raw = fields[name];
  if (raw === undefined || raw === null || raw === '') return null;
  return id(fields, name);
}

/** An integer in [min, max], sent as a number or as a text of digits. */
export function int(
  fields: Fields,
  name: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  const raw = fields[name];
  if ((raw === undefined || raw === null || raw === '') && fallback !== undefined) return fallback;
  if (raw === undefined || raw === null || raw === '') throw badInput(`${name} is missing`);
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^-?\d{1,15}$/.test(raw.trim())
        ? Number(raw.trim())
        : NaN;
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badInput(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function bool(fields: Fields, name: string): boolean {
  const raw = fields[name];
  if (raw === undefined || raw === null) throw badInput(`${name} is missing`);
  if (typeof raw === 'boolean') return raw;
  if (raw === 1 || raw === 'true' || raw === '1') return true;
  if (raw === 0 || raw === 'false' || raw === '0') return false;
  throw badInput(`${name} must be true or false`);
}

/** A comma-separated list of integer ids, each within [min, max], without repeats. */
export function idList(value: string, name: string, min: number, max: number): number[] {
  const parts = value.split(',').map((part) => part.trim());
  const ids = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  if (ids.some((n) => !Number.isInteger(n) || n < min || n > max)) {
    throw badInput(`${name} must list ids from ${min} to ${max}, separated by commas`);
  }
  if (new Set(ids).size !== ids.length) throw badInput(`${name} lists an id twice`);
  return ids;
}

/** A picture address: empty, or http(s) only. */
export function pictureUrl(fields: Fields, name: string): string {
  const value = text(fields, name, { max: 2048 }, '');
  if (value === '') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw badInput(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw badInput(`${name} must be an http or https address`);
  }
  return value;
}
