/*
 * Turns query text into a test that runs against plain value records. Text is split into tokens, a
 * recursive-descent parser builds a tree of AND, OR and comparison nodes, and that tree is cached
 * by query text. Binding then walks the tree with a schema and the parameter list, checks each
 * comparison and attaches a ready-made test to it. A last step folds those tests into a single
 * function. Problems with the query or its values are thrown during parsing or binding, before any
 * record is tested.
 */
import { ObjectDBError } from './errors';
import type { CompiledProperty, CompiledSchema } from './schema';
import { matchesType } from './schema';

/*
 * Query grammar:
 *   expr       := and ('OR' and)*
 *   and        := primary ('AND' primary)*
 *   primary    := '(' expr ')' | comparison
 *   comparison := property op value
 *   op         := '==' | '!=' | '<' | '<=' | '>' | '>=' | 'LIKE' | 'LIKE[c]' | 'CONTAINS' | 'CONTAINS[c]'
 *   value      := $N | number | true | false | null
 * Text values are only ever bound ($N); quoted text in a query is refused.
 */

export type CompareOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'LIKE' | 'CONTAINS';

type Operand = { param: number } | { literal: number | boolean | null };

export type QueryNode =
  | { kind: 'or' | 'and'; items: QueryNode[] }
  | { kind: 'cmp'; prop: string; op: CompareOp; caseInsensitive: boolean; operand: Operand };

type Token =
  | { t: 'ident'; v: string; at: number }
  | { t: 'op'; v: string; at: number }
  | { t: 'param'; v: number; at: number }
  | { t: 'num'; v: number; at: number }
  | { t: '(' | ')'; at: number };

/**
 * Spelled with a capital C because words are uppercased before the lookup, so 'like[c]' and
 * 'LIKE[c]' both become 'LIKE[C]'.
 */
const TEXT_OPS = new Set(['LIKE', 'LIKE[C]', 'CONTAINS', 'CONTAINS[C]']);

/**
 * The 'never' return type lets the compiler narrow types after a call, so code following a failed
 * check can use the token or property without another test.
 */
function fail(query: string, message: string): never {
  throw new ObjectDBError(`Invalid query "${query}": ${message}`);
}

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < query.length) {
    const c = query[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    const rest = query.slice(i);
    if (c === '(' || c === ')') {
      tokens.push({ t: c, at: i });
      i++;
      continue;
    }
    if (c === '"' || c === "'") {
      fail(query, `text at position ${i} must be passed as a parameter ($0), not written in`);
    }
    // Two-character operators stand before their one-character prefixes; otherwise '<=' would be
    // read as '<' followed by '='. The spellings '=', '&&' and '||' become '==', 'AND' and 'OR'
    // here, so the parser knows a single form of each.
    let m = /^(==|!=|<=|>=|<|>|=|&&|\|\|)/.exec(rest);
    if (m) {
      const v = m[1] === '=' ? '==' : m[1] === '&&' ? 'AND' : m[1] === '||' ? 'OR' : m[1];
      tokens.push({ t: 'op', v, at: i });
      i += m[1].length;
      continue;
    }
    m = /^\$(\d+)/.exec(rest);
    if (m) {
      tokens.push({ t: 'param', v: Number(m[1]), at: i });
      i += m[0].length;
      continue;
    }
    // A minus sign belongs to the number, as there is no arithmetic: 'a>-1' gives 'a', '>' and -1.
    m = /^-?\d+(\.\d+)?/.exec(rest);
    if (m) {
      tokens.push({ t: 'num', v: Number(m[0]), at: i });
      i += m[0].length;
      continue;
    }
    // Words such as AND, OR, LIKE and CONTAINS become operators in whatever case they are written,
    // so a property with such a name cannot be used in a query. The '[c]' suffix is accepted only
    // directly after a text operator.
    m = /^[A-Za-z_][A-Za-z0-9_]*(\[c\])?/.exec(rest);
    if (m) {
      const word = m[0];
      const upper = word.toUpperCase();
      if (upper === 'AND' || upper === 'OR') tokens.push({ t: 'op', v: upper, at: i });
      else if (TEXT_OPS.has(upper)) tokens.push({ t: 'op', v: upper, at: i });
      else if (m[1]) fail(query, `unexpected '${word}' at position ${i}`);
      else tokens.push({ t: 'ident', v: word, at: i });
      i += word.length;
      continue;
    }
    fail(query, `unexpected '${c}' at position ${i}`);
  }
  return tokens;
}

const COMPARE_OPS = new Set(['==', '!=', '<', '<=', '>', '>=', ...TEXT_OPS]);

export function parseQuery(query: string): QueryNode {
  const tokens = tokenize(query);
  let pos = 0;
  // Gives undefined once the tokens run out, which is why callers use '?.' or test for it first.
  const peek = () => tokens[pos];
  const where = () => (peek() ? `at position ${peek().at}` : 'at the end');

  // OR is the outer loop and AND the inner one, so AND binds tighter: 'a == 1 OR b == 2 AND c ==
  // 3' becomes an 'or' of a and an 'and' of b and c. A lone item is returned without a wrapper, so
  // an 'or' or 'and' node holds at least two items.
  const parseOr = (): QueryNode => {
    const items = [parseAnd()];
    while (peek()?.t === 'op' && (peek() as { v: string }).v === 'OR') {
      pos++;
      items.push(parseAnd());
    }
    return items.length === 1 ? items[0] : { kind: 'or', items };
  };
  const parseAnd = (): QueryNode => {
    const items = [parsePrimary()];
    while (peek()?.t === 'op' && (peek() as { v: string }).v === 'AND') {
      pos++;
      items.push(parsePrimary());
    }
    return items.length === 1 ? items[0] : { kind: 'and', items };
  };
  const parsePrimary = (): QueryNode => {
    const tok = peek();
    if (!tok) fail(query, 'a comparison is missing at the end');
    if (tok.t === '(') {
      pos++;
      const node = parseOr();
      if (peek()?.t !== ')') fail(query, `')' expected ${where()}`);
      pos++;
      return node;
    }
    if (tok.t !== 'ident') fail(query, `a property name expected ${where()}`);
    pos++;
    const opTok = peek();
    if (!opTok || opTok.t !== 'op' || !COMPARE_OPS.has(opTok.v)) {
      fail(query, `a comparison operator expected ${where()}`);
    }
    pos++;
    const valTok = peek();
    let operand: Operand;
    if (valTok?.t === 'param') operand = { param: valTok.v };
    else if (valTok?.t === 'num') operand = { literal: valTok.v };
    else if (valTok?.t === 'ident' && ['true', 'false', 'null'].includes(valTok.v)) {
      operand = { literal: valTok.v === 'null' ? null : valTok.v === 'true' };
    } else fail(query, `a value ($0, a number, true, false or null) expected ${where()}`);
    pos++;
    // Splits the operator from its flag: 'LIKE[C]' gives op 'LIKE' with caseInsensitive true.
    const textOp = opTok.v.replace('[C]', '');
    return {
      kind: 'cmp',
      prop: tok.v,
      op: textOp as CompareOp,
      caseInsensitive: opTok.v.endsWith('[C]'),
      operand,
    };
  };

  if (tokens.length === 0) fail(query, 'the query is empty');
  const node = parseOr();
  // parseOr stops at the first token it cannot use, so leftovers must be refused here. In 'a == 1
  // b == 2' it stops at b, reported at position 7.
  if (pos < tokens.length) fail(query, `unexpected input ${where()}`);
  return node;
}

const parsed = new Map<string, QueryNode>();

/** Parses with a small cache: the app sends the same few query texts over and over. */
export function parseQueryCached(query: string): QueryNode {
  let node = parsed.get(query);
  if (!node) {
    node = parseQuery(query);
    // The map can reach 501 entries; the next new text empties it and starts again at one.
    if (parsed.size > 500) parsed.clear();
    parsed.set(query, node);
  }
  return node;
}

export type Values = Record<string, unknown>;
export type Predicate = (values: Values) => boolean;

/** A comparison with its value bound, as the planner sees it. */
export interface BoundComparison {
  prop: CompiledProperty;
  op: CompareOp;
  value: unknown;
}

export type BoundNode =
  | { kind: 'or' | 'and'; items: BoundNode[] }
  | ({ kind: 'cmp' } & BoundComparison & { test: Predicate });

/** Regular-expression source of a piece of pattern without '*': '?' is any one character. */
function segmentSource(segment: string): string {
  let source = '';
  // Iterating by code point, together with the 'u' flag on the expressions, makes '?' match an
  // emoji outside the basic plane as one character. Everything else is escaped and matches
  // literally.
  for (const ch of segment) {
    source += ch === '?' ? '[\\s\\S]' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  }
  return source;
}

/**
 * A LIKE test. Search text may hold any number of '*': one regular expression with a '.*' per
 * star backtracks exponentially on such text, so the pieces between the stars are matched one
 * after the other, each at its leftmost place (they have fixed lengths, so that is enough).
 */
function likeMatcher(pattern: string, caseInsensitive: boolean): (text: string) => boolean {
  const flags = caseInsensitive ? 'iu' : 'u';
  const pieces = pattern.split('*');
  // Without a star the pattern must cover the entire text, so 'ab' does not match 'abc'.
  if (pieces.length === 1) {
    const whole = new RegExp(`^${segmentSource(pattern)}$`, flags);
    return (text) => whole.test(text);
  }
  const head = pieces[0] === '' ? null : new RegExp(`^${segmentSource(pieces[0])}`, flags);
  const tailPiece = pieces[pieces.length - 1];
  const tail = tailPiece === '' ? null : new RegExp(`${segmentSource(tailPiece)}$`, flags);
  const middle = pieces
    .slice(1, -1)
    .filter((piece) => piece !== '')
    .map((piece) => new RegExp(segmentSource(piece), `${flags}g`));
  // For 'ab*c?*d' and the text 'abxcyd', the head moves pos to 2, the middle piece is found at 3
  // and moves it to 5, and the tail is tested on 'd'.
  return (text) => {
    let pos = 0;
    if (head) {
      const found = head.exec(text);
      if (!found) return false;
      pos = found[0].length;
    }
    for (const piece of middle) {
      // These 'g' expressions are reused between calls and remember their last position, so it
      // must be set before each search.
      piece.lastIndex = pos;
      const found = piece.exec(text);
      if (!found) return false;
      pos = found.index + found[0].length;
    }
    // Cutting off the consumed part keeps the tail from overlapping it: 'ab*b' does not match
    // 'ab'.
    return tail === null || tail.test(pos === 0 ? text : text.slice(pos));
  };
}

function bindComparison(
  query: string,
  schema: CompiledSchema,
  node: Extract<QueryNode, { kind: 'cmp' }>,
  params: readonly unknown[],
): BoundNode {
  const prop = schema.properties.find((p) => p.name === node.prop);
  if (!prop) fail(query, `'${schema.name}' has no property '${node.prop}'`);
  if (prop.kind !== 'value') {
    fail(query, `'${schema.name}.${prop.name}' is a ${prop.kind} and cannot be compared`);
  }
  let value: unknown;
  if ('param' in node.operand) {
    if (node.operand.param >= params.length) {
      fail(query, `$${node.operand.param} is used but ${params.length} parameter(s) were given`);
    }
    value = params[node.operand.param];
  } else value = node.operand.literal;
  // The check above that the property is of kind 'value' is what the '!' relies on.
  const type = prop.valueType!;
  const name = prop.name;
  // Missing stored values are turned into null before comparing, so an undefined value could never
  // equal anything.
  if (value === undefined) fail(query, `the value for '${name}' is undefined`);
  if (value === null) {
    if (node.op !== '==' && node.op !== '!=') fail(query, `null cannot be used with '${node.op}'`);
  } else if (node.op === 'LIKE' || node.op === 'CONTAINS') {
    if (type !== 'string' || typeof value !== 'string') {
      fail(query, `${node.op} needs a string property and a string value ('${name}')`);
    }
  } else {
    // Numeric properties take any number, so an int property can be compared with 2.5.
    const numeric = type === 'int' || type === 'double';
    const ok = numeric ? typeof value === 'number' : matchesType(type, value);
    if (!ok)
      fail(query, `'${schema.name}.${name}' is of type '${type}', the value is ${typeof value}`);
    if (type === 'bool' && node.op !== '==' && node.op !== '!=') {
      fail(query, `bool property '${name}' only takes '==' or '!='`);
    }
  }
  let test: Predicate;
  switch (node.op) {
    case '==':
      // A missing or undefined field counts as null, so '== null' finds it, and '!= 5' is true for
      // it as well.
      test = (v) => (v[name] ?? null) === value;
      break;
    case '!=':
      test = (v) => (v[name] ?? null) !== value;
      break;
    case '<':
      // Null and missing fields fail all four ordering tests; without the guard, null would be
      // converted to 0 and satisfy '< 5'. The cast has no effect at run time.
      test = (v) => v[name] != null && (v[name] as number) < (value as number);
      break;
    case '<=':
      test = (v) => v[name] != null && (v[name] as number) <= (value as number);
      break;
    case '>':
      test = (v) => v[name] != null && (v[name] as number) > (value as number);
      break;
    case '>=':
      test = (v) => v[name] != null && (v[name] as number) >= (value as number);
      break;
    case 'LIKE': {
      const matches = likeMatcher(value as string, node.caseInsensitive);
      test = (v) => typeof v[name] === 'string' && matches(v[name] as string);
      break;
    }
    case 'CONTAINS': {
      // a literal substring: no character of the value has a meaning
      const fold = (text: string) => (node.caseInsensitive ? text.toLocaleLowerCase() : text);
      // The bound value is folded once here, the stored text on each test. An empty value matches
      // any string, but not null.
      const needle = fold(value as string);
      test = (v) => typeof v[name] === 'string' && fold(v[name] as string).includes(needle);
      break;
    }
  }
  return { kind: 'cmp', prop, op: node.op, value, test };
}

/** Binds parameters and checks every comparison against the schema. */
export function bindQuery(
  query: string,
  schema: CompiledSchema,
  params: readonly unknown[],
): BoundNode {
  // Builds new nodes and leaves the cached tree untouched, so one query text can be bound again
  // with other parameters or another schema.
  const bind = (node: QueryNode): BoundNode =>
    node.kind === 'cmp'
      ? bindComparison(query, schema, node, params)
      : { kind: node.kind, items: node.items.map(bind) };
  return bind(parseQueryCached(query));
}

/**
 * The function tree is built once and then reused for each record. Items run in query order and
 * stop at the first one that decides the result.
 */
export function toPredicate(node: BoundNode): Predicate {
  if (node.kind === 'cmp') return node.test;
  const tests = node.items.map(toPredicate);
  if (node.kind === 'and') return (v) => tests.every((t) => t(v));
  return (v) => tests.some((t) => t(v));
}
