// Bundled fonts, so Hindi and Odia render offline. Imported once by the entry point before the first render.
// Only the weights the screens use (400, 600, 700; heavier weights take 700), each face with
// font-display: swap. Each weight's file declares its script, Latin and Latin-extended faces with
// their unicode ranges, so a text fetches and draws from the one face that covers it (the ranges
// matter: faces of one family and weight without them all claim every character, and the last one
// declared is tried first). Latin text is drawn by the Devanagari family, which carries Latin
// letters; the Odia family's own Latin faces are never reached, so they are never fetched.

import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@fontsource/noto-sans-oriya/400.css';
import '@fontsource/noto-sans-oriya/600.css';
import '@fontsource/noto-sans-oriya/700.css';

/** The app's font family list: Devanagari first, then Odia (under both of its family names), then Latin. */
export const APP_FONT_FAMILY = '"Noto Sans Devanagari", "Noto Sans Oriya", "NotoSansOriya", "Roboto", sans-serif';
