// The browser's clipboard; a page without permission keeps the copy in memory.
let held = '';

export async function setClipboardText(text: string): Promise<void> {
  held = text;
  try {
    await navigator.clipboard?.writeText(text);
  } catch {
    // the copy stays in memory only
  }
}

export function clipboardTextForTests(): string {
  return held;
}
