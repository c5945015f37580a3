// Declares the Odia script's faces (fonts_oriya.css). Loaded by `loadScriptFonts` (fonts.ts); an
// Odia first screen has them declared by the page itself already, and the stylesheet is then not
// asked for again.
import './fonts_oriya.css';
