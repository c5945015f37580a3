// Bundled fonts, so Hindi and Odia render offline. Imported once by the entry point before the first render.
// Only the weights the screens use (400, 600, 700; heavier weights take 700), each face with
// font-display: swap. Latin text is drawn by the Devanagari family, which carries Latin letters,
// so the Odia family brings only its own script; a face is fetched only once a text needs it.

import '@fontsource/noto-sans-devanagari/devanagari-400.css';
import '@fontsource/noto-sans-devanagari/devanagari-600.css';
import '@fontsource/noto-sans-devanagari/devanagari-700.css';
import '@fontsource/noto-sans-devanagari/latin-400.css';
import '@fontsource/noto-sans-devanagari/latin-600.css';
import '@fontsource/noto-sans-devanagari/latin-700.css';
import '@fontsource/noto-sans-devanagari/latin-ext-400.css';
import '@fontsource/noto-sans-devanagari/latin-ext-600.css';
import '@fontsource/noto-sans-devanagari/latin-ext-700.css';
import '@fontsource/noto-sans-oriya/oriya-400.css';
import '@fontsource/noto-sans-oriya/oriya-600.css';
import '@fontsource/noto-sans-oriya/oriya-700.css';

/** The app's font family list: Devanagari first, then Odia (under both of its family names), then Latin. */
export const APP_FONT_FAMILY = '"Noto Sans Devanagari", "Noto Sans Oriya", "NotoSansOriya", "Roboto", sans-serif';
