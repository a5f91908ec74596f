const PASSWORD_PATTERN = /^(?=.*\d)(?=.*[a-zA-Z])[0-9a-zA-Z]{8,16}$/;

// 1 for 8 to 16 ASCII letters and digits with at least one of each, else 0.
export function passwordCheck(text: unknown): 0 | 1 {
  return typeof text === 'string' && PASSWORD_PATTERN.test(text) ? 1 : 0;
}

/** Ids compare by value across number and text: 12 matches "12"; a missing id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The value as text; a missing value is the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether an object has the key as its own, not through its prototype. */
export function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** A value that is there: neither missing nor the empty text. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** The message of a thrown error, or the thrown value as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyOBJ(object: unknown): boolean {
  if (object === null || object === undefined) return true;
  return Object.keys(object).length === 0;
}

// Moves one element in place, shifting those between by one; an index outside the list
// leaves it as it is rather than inserting a hole.
export function moveInArr<T>(list: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length) return list;
  const [element] = list.splice(from, 1);
  list.splice(to, 0, element);
  return list;
}

// Notification banners show one line.
export function _replaceSpace(text: string): string {
  return String(text ?? '')
    .replace(/\r\n|\n|\r/g, ' ')
    .trim();
}

// Chats that count towards the app-rating prompt; counting stops at 3.
export function getChatsCountForAppRating(map: Record<string, unknown> | null | undefined): number {
  let count = 0;
  for (const value of Object.values(map ?? {})) {
    if (count >= 3) break;
    if (value) count += 1;
  }
  return count;
}

// The value read as a decimal number with exactly that many digits after the point.
export function getDecimalToFixedX(value: unknown, digits: number): string {
  return Number.parseFloat(String(value)).toFixed(digits);
}
