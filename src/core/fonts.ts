// Bundled fonts, so Hindi and Odia render offline. Imported once by the entry point before the first render.

import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/500.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@fontsource/noto-sans-oriya/400.css';
import '@fontsource/noto-sans-oriya/500.css';
import '@fontsource/noto-sans-oriya/600.css';
import '@fontsource/noto-sans-oriya/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';

/** The app's font family list: Devanagari first, then Odia (under both of its family names), then Latin. */
export const APP_FONT_FAMILY = '"Noto Sans Devanagari", "Noto Sans Oriya", "NotoSansOriya", "Roboto", sans-serif';
