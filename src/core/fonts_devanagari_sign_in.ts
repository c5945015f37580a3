// Declares the small faces of a first sign-in screen in Hindi (fonts_devanagari_sign_in.css). Loaded by
// `loadSignInFaces` (fonts.ts); the page itself has declared them already when it opened on that
// screen, and the stylesheet is then not asked for again.
import './fonts_devanagari_sign_in.css';
