// The scripts' faces of both families (fonts_scripts.css), each weight with its unicode range, so a
// text fetches and draws from the one face that covers it. Loaded by `loadScriptFonts` (fonts.ts);
// a Hindi or Odia first screen has them declared by the page itself already, and the stylesheet is
// then not asked for again.
import './fonts_scripts.css';
