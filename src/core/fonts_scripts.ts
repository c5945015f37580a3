// The scripts' faces of both families, each weight's file with its Devanagari, Odia, Latin and
// Latin-extended faces and their unicode ranges, so a text fetches and draws from the one face that
// covers it. Loaded by `loadScriptFonts` (fonts.ts). The Odia family's own Latin faces are never
// reached (the Devanagari family comes first and carries Latin), so they are never fetched.
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@fontsource/noto-sans-oriya/400.css';
import '@fontsource/noto-sans-oriya/600.css';
import '@fontsource/noto-sans-oriya/700.css';
