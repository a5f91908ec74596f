const PASSWORD_PATTERN = /^(?=.*\d)(?=.*[a-zA-Z])[0-9a-zA-Z]{8,16}$/;

// 1 for 8 to 16 ASCII letters and digits with at least one of each, else 0.
export function passwordCheck(text: unknown): 0 | 1 {
  return typeof text === 'string' && PASSWORD_PATTERN.test(text) ? 1 : 0;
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
