// Makes the app's font faces (FONT_FAMILY names) available before the first screen draws.
export { loadFonts } from './fonts';
