// Each subject's name, short code, colours and icon, and the application theme built from the
// active subject's colour. The three built-in subjects have fixed looks; any other subject takes
// its look from its entry in the syllabus the server sent.
import { asList, asText, isRecord, type JsonMap } from './json';
import { AppTranslations } from './translations';
import { APP_FONT_FAMILY } from './fonts';
import { subjectContent } from './subject_content';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;
/** Which picture stands for a subject; the kit draws it (`subjectIconOf`). */
export type SubjectIconName = 'child_care' | 'restaurant_menu' | 'volunteer_activism' | 'menu_book';

const DEFAULT_SUBJECT_COLOR: ArgbColor = 0xffe11d48;
const SOFT_OPACITY = 0.12;

interface FixedLook {
  color: ArgbColor;
  soft: ArgbColor;
  icon: SubjectIconName;
  /** A darker shade of the colour for text and icons, where the colour itself reads too faint on its tints. */
  text?: ArgbColor;
}

const FIXED_LOOKS: Record<string, FixedLook> = {
  kolm1: { color: 0xffe11d48, soft: 0xfffff1f2, icon: 'child_care', text: 0xffbe123c },
  kolm2: { color: 0xff047857, soft: 0xffecfdf5, icon: 'restaurant_menu' },
  kolm3: { color: 0xff7c3aed, soft: 0xfffaf5ff, icon: 'volunteer_activism' },
};

function fixedLookOf(id: string): FixedLook | null {
  return Object.hasOwn(FIXED_LOOKS, id) ? FIXED_LOOKS[id] : null;
}

/** CSS text of a colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function cssOfArgb(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with its opacity set (not multiplied) to `opacity` in 0..1. */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function trimmedText(value: unknown): string | null {
  const text = asText(value)?.trim() ?? '';
  return text === '' ? null : text;
}

export class SubjectTheme {
  private static _themes = new Map<string, AppTheme>();

  static nameOf(subjectId: string): string {
    const id = subjectId.toLowerCase();
    const lang = subjectContent().activeLanguage;
    const m = SubjectTheme._findDynamicSubject(id);
    if (m != null) {
      let title: string | null;
      if (lang === 'en') title = asText(m.title_en) ?? asText(m.title_hi);
      else if (lang === 'od') title = asText(m.title_od) ?? asText(m.title_en);
      else title = asText(m.title_hi) ?? asText(m.title_en);
      const trimmed = title?.trim() ?? '';
      if (trimmed !== '' && fixedLookOf(id) == null) return trimmed;
    }
    const key = `subject_${id}`;
    const translated = AppTranslations.translate(key, lang);
    if (translated !== key) return translated;
    if (m != null) {
      const fallback = trimmedText(m.title_hi) ?? trimmedText(m.title_en) ?? trimmedText(m.code);
      if (fallback != null) return fallback;
    }
    return SubjectTheme.shortName(id);
  }

  static shortName(subjectId: string): string {
    const id = subjectId.toLowerCase();
    const code = trimmedText(SubjectTheme._findDynamicSubject(id)?.code);
    if (code != null) return code;
    return id.toUpperCase().replace('KOLM', 'KOLM-');
  }

  static colorArgbOf(subjectId: string): ArgbColor {
    const id = subjectId.toLowerCase();
    const fixed = fixedLookOf(id);
    if (fixed != null) return fixed.color;
    return SubjectTheme._parseHexColor(asText(SubjectTheme._findDynamicSubject(id)?.color_hex)) ?? DEFAULT_SUBJECT_COLOR;
  }

  static softArgbOf(subjectId: string): ArgbColor {
    const id = subjectId.toLowerCase();
    return fixedLookOf(id)?.soft ?? withOpacity(SubjectTheme.colorArgbOf(id), SOFT_OPACITY);
  }

  /** CSS colour text of the subject's colour. */
  static colorOf(subjectId: string): string {
    return cssOfArgb(SubjectTheme.colorArgbOf(subjectId));
  }

  /**
   * CSS colour of the subject's text and icons: the subject colour, or a darker shade of the same
   * hue where the colour would not reach 4.5:1 on its own tints (fills and borders keep the colour).
   */
  static textColorOf(subjectId: string): string {
    const fixed = fixedLookOf(subjectId.toLowerCase());
    if (fixed != null) return cssOfArgb(fixed.text ?? fixed.color);
    return readableShadeOf(SubjectTheme.colorOf(subjectId));
  }

  /** CSS colour text of the subject's soft (background) colour. */
  static softOf(subjectId: string): string {
    return cssOfArgb(SubjectTheme.softArgbOf(subjectId));
  }

  static iconOf(subjectId: string): SubjectIconName {
    return fixedLookOf(subjectId.toLowerCase())?.icon ?? 'menu_book';
  }

  /** The application theme of a subject; one theme object per colour and mode. */
  static themeFor(subjectId: string, dark: boolean): AppTheme {
    const color = SubjectTheme.colorOf(subjectId);
    const key = `${color}|${dark ? 'dark' : 'light'}`;
    let theme = SubjectTheme._themes.get(key);
    if (theme == null) {
      theme = buildTheme(color, SubjectTheme.softOf(subjectId), SubjectTheme.textColorOf(subjectId), dark);
      SubjectTheme._themes.set(key, theme);
    }
    return theme;
  }

  static _findDynamicSubject(subjectId: string): JsonMap | null {
    const id = subjectId.toLowerCase();
    const subjects = asList(subjectContent().syllabus?.subjects);
    if (subjects == null) return null;
    for (const entry of subjects) {
      if (isRecord(entry) && asText(entry.id)?.toLowerCase() === id) return { ...entry };
    }
    return null;
  }

  static _parseHexColor(text: string | null | undefined): ArgbColor | null {
    if (text == null) return null;
    let hex = text.trim().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return null;
    return Number.parseInt(hex, 16) >>> 0;
  }
}

/** Relative luminance of an "#RRGGBB" colour (WCAG 2). */
function luminanceOf(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two "#RRGGBB" colours (1 .. 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** "#RRGGBB" of a colour mixed with white, `share` of it the colour. */
function tintOf(hex: string, share: number): string {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `#${channels
    .map((c) =>
      Math.round(255 - (255 - c) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The colour, darkened in steps (same hue) until text in it reads at 4.5:1 on its 12 % tint. */
export function readableShadeOf(hex: string): string {
  if (!/^#[0-9A-F]{6}$/i.test(hex)) return hex;
  const background = tintOf(hex, SOFT_OPACITY);
  let channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  let shade = hex.toUpperCase();
  for (let step = 0; step < 40 && contrastRatio(shade, background) < 4.5; step++) {
    channels = channels.map((c) => Math.floor(c * 0.92));
    shade = `#${channels
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return shade;
}

const FOCUS_FALLBACK = '#3730A3';
const DARK_PAGE = '#121212';

/**
 * The keyboard focus ring: the subject's colour where it stands out against the surface (3:1),
 * else indigo. A halo in the surface colour between the control and the ring keeps it visible on
 * coloured headers and filled buttons.
 */
export function focusRingOf(primary: string, page: string): Record<string, string> {
  const ring = ringColorOf(primary, page);
  return { outline: `3px solid ${ring}`, outlineOffset: '2px', boxShadow: `0 0 0 2px ${page}` };
}

function ringColorOf(primary: string, page: string): string {
  return /^#[0-9A-F]{6}$/i.test(primary) && contrastRatio(primary, page) >= 3 ? primary : FOCUS_FALLBACK;
}

/** The page colour the ring is measured against and drawn apart from, in each mode. */
function ringPageOf(dark: boolean): string {
  return dark ? DARK_PAGE : '#FFFFFF';
}

/** The same ring's colours as the CSS variables the static rules of plain controls read. */
export function focusRingVars(primary: string, dark: boolean): { '--tx-focus-ring': string; '--tx-focus-page': string } {
  const page = ringPageOf(dark);
  return { '--tx-focus-ring': ringColorOf(primary, page), '--tx-focus-page': page };
}

/** "#RRGGBB" of `hex` mixed over `base`, `share` of it the colour (both opaque "#RRGGBB"). */
function mixOver(hex: string, base: string, share: number): string {
  const at = (h: string, i: number): number => Number.parseInt(h.slice(i, i + 2), 16);
  return `#${[1, 3, 5]
    .map((i) =>
      Math.round(at(base, i) + (at(hex, i) - at(base, i)) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** The colour, lightened towards white in steps until text in it reads at 4.5:1 on `background`. */
function lightShadeOf(hex: string, background: string): string {
  if (!/^#[0-9A-F]{6}$/i.test(hex)) return hex;
  let shade = hex.toUpperCase();
  for (let step = 1; step <= 20 && contrastRatio(shade, background) < 4.5; step++)
    shade = mixOver('#FFFFFF', hex.toUpperCase(), step * 0.05);
  return shade;
}

/** The colour darkened in the same steps as readableShadeOf until it reads at 4.5:1 on `background`. */
function darkenOn(hex: string, background: string): string {
  if (!/^#[0-9A-F]{6}$/i.test(hex)) return hex;
  let channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  let shade = hex.toUpperCase();
  for (let step = 0; step < 40 && contrastRatio(shade, background) < 4.5; step++) {
    channels = channels.map((c) => Math.floor(c * 0.92));
    shade = `#${channels
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return shade;
}

/**
 * The application theme: the page, surface and line colours of the mode, the subject's colour set
 * and the focus ring. The UI kit turns it into the CSS variables the root sets on the document.
 */
export interface AppTheme {
  palette: {
    mode: 'light' | 'dark';
    primary: { main: string };
    secondary: { main: string };
    background: { default: string; paper: string };
    text: { primary: string; secondary: string };
    /** Card borders and the app bar's bottom line. */
    divider: string;
  };
  /** The subject's colour set: the fill, its soft tint, the shade for text and icons, the text on the fill. */
  subject: { color: string; soft: string; text: string; onColor: string };
  focus: { ring: string; page: string };
  typography: { fontFamily: string };
}

const INK = '#1F1A17';
const WHITE = '#FFFFFF';

function buildTheme(primary: string, lightSoft: string, lightText: string, dark: boolean): AppTheme {
  const surface = dark ? '#1E1E1E' : WHITE;
  const outline = dark ? '#2A2A2A' : '#E8E0D5';
  const pageColor = dark ? DARK_PAGE : '#FBF7F2';
  const opaque = /^#[0-9A-F]{6}$/i.test(primary);
  // On a dark page the soft tint is the colour over the surface, and the text shade a lighter one.
  const soft = dark ? (opaque ? mixOver(primary, surface, 0.22) : surface) : lightSoft;
  // The shade must also read on the page itself (a shade darker still where the tint alone allowed it).
  const text = dark ? lightShadeOf(primary, soft) : darkenOn(lightText, pageColor);
  const onColor = opaque && contrastRatio(WHITE, primary) < contrastRatio(INK, primary) ? INK : WHITE;
  const ring = focusRingVars(primary, dark);
  return {
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: primary },
      secondary: { main: '#B45309' },
      background: { default: pageColor, paper: surface },
      text: dark ? { primary: '#EDE7E1', secondary: '#B8AEA6' } : { primary: INK, secondary: '#5C524B' },
      divider: outline,
    },
    subject: { color: primary, soft, text, onColor },
    focus: { ring: ring['--tx-focus-ring'], page: ring['--tx-focus-page'] },
    typography: { fontFamily: APP_FONT_FAMILY },
  };
}
