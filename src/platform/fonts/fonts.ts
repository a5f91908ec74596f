// Native builds ship the Roboto faces as app assets under their own names: nothing to load.
export function loadFonts(): void {}
