// Declares the Devanagari script's faces (fonts_devanagari.css). Loaded by `loadScriptFonts`
// (fonts.ts); a Hindi first screen has them declared by the page itself already, and the
// stylesheet is then not asked for again.
import './fonts_devanagari.css';
