// Under Node and in tests: the last text written is kept in memory.
let held = '';

export async function setClipboardText(text: string): Promise<void> {
  held = text;
}

/** Tests read what was copied. */
export function clipboardTextForTests(): string {
  return held;
}
