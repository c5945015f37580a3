// Each subject's name, short code, colours and icon, and the application theme built from the
// active subject's colour. The three built-in subjects have fixed looks; any other subject takes
// its look from its entry in the syllabus the server sent.
import { createTheme, type Theme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import { asList, asText, isRecord, type JsonMap } from './json';
import { AppTranslations } from './translations';
import { APP_FONT_FAMILY } from './fonts';
import { subjectContent } from './subject_content';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;
export type SubjectIcon = typeof SvgIcon;

const DEFAULT_SUBJECT_COLOR: ArgbColor = 0xffe11d48;
const SOFT_OPACITY = 0.12;

interface FixedLook {
  color: ArgbColor;
  soft: ArgbColor;
  icon: SubjectIcon;
  /** A darker shade of the colour for text and icons, where the colour itself reads too faint on its tints. */
  text?: ArgbColor;
}

const FIXED_LOOKS: Record<string, FixedLook> = {
  kolm1: { color: 0xffe11d48, soft: 0xfffff1f2, icon: ChildCareOutlined, text: 0xffbe123c },
  kolm2: { color: 0xff047857, soft: 0xffecfdf5, icon: RestaurantMenuOutlined },
  kolm3: { color: 0xff7c3aed, soft: 0xfffaf5ff, icon: VolunteerActivismOutlined },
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
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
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
  private static _themes = new Map<string, Theme>();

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

  static iconOf(subjectId: string): SubjectIcon {
    return fixedLookOf(subjectId.toLowerCase())?.icon ?? MenuBookOutlined;
  }

  /** The application theme of a subject; one theme object per colour and mode. */
  static themeFor(subjectId: string, dark: boolean): Theme {
    const color = SubjectTheme.colorOf(subjectId);
    const key = `${color}|${dark ? 'dark' : 'light'}`;
    let theme = SubjectTheme._themes.get(key);
    if (theme == null) {
      theme = buildTheme(color, dark);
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
export function luminanceOf(hex: string): number {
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
  return `#${channels.map((c) => Math.round(255 - (255 - c) * share).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour, darkened in steps (same hue) until text in it reads at 4.5:1 on its 12 % tint. */
export function readableShadeOf(hex: string): string {
  if (!/^#[0-9A-F]{6}$/i.test(hex)) return hex;
  const background = tintOf(hex, SOFT_OPACITY);
  let channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  let shade = hex.toUpperCase();
  for (let step = 0; step < 40 && contrastRatio(shade, background) < 4.5; step++) {
    channels = channels.map((c) => Math.floor(c * 0.92));
    shade = `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return shade;
}

const FOCUS_FALLBACK = '#3730A3';
const DARK_PAGE = '#121212';
const MIN_TARGET_PX = 48;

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

/**
 * Grows the tappable area of a control to at least 48 x 48 px around its centre without changing
 * what is drawn: an invisible layer that stands out by half the missing size on each side. A control
 * holding other controls (a card with a bookmark button) keeps its own box, so the layer never
 * covers them.
 */
const MIN_HIT_AREA = {
  '&:not(:has(button, a[href], input, textarea, select, [role="button"]))::after': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, calc(50% - ${MIN_TARGET_PX / 2}px))`,
    pointerEvents: 'auto',
    // Above the neighbours that follow it (a field under a text link), under app bars and overlays.
    zIndex: 1,
  },
} as const;

function buildTheme(primary: string, dark: boolean): Theme {
  const surface = dark ? '#1E1E1E' : '#FFFFFF';
  const outline = dark ? '#2A2A2A' : '#E8E0D5';
  const pageColor = dark ? DARK_PAGE : '#FBF7F2';
  const focusRing = focusRingOf(primary, ringPageOf(dark));
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: primary },
      secondary: { main: '#B45309' },
      background: { default: pageColor, paper: surface },
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      button: { fontFamily: APP_FONT_FAMILY },
    },
    components: {
      // A <button> does not inherit the page font; without this, Hindi and Odia labels on plain
      // ButtonBase controls fall back to a font without those scripts.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            fontFamily: APP_FONT_FAMILY,
            '&.Mui-focusVisible, &:focus-visible': focusRing,
            ...MIN_HIT_AREA,
          },
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          // Everything else that takes focus (fields, pagers, links) shows the same ring.
          ':focus-visible': focusRing,
          // Fields show focus by their outline's colour; a sheet or dialog focused as it opens needs no ring.
          'input:focus-visible, textarea:focus-visible, [tabindex="-1"]:not(.MuiButtonBase-root):focus-visible': {
            outline: 'none',
            boxShadow: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 16,
            border: `1.2px solid ${outline}`,
            boxShadow: 'none',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            backgroundImage: 'none',
            boxShadow: 'none',
            borderBottom: `1px solid ${outline}`,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            minHeight: 56,
            borderRadius: 16,
            boxShadow: 'none',
            fontFamily: APP_FONT_FAMILY,
            fontSize: '1rem',
            fontWeight: 700,
            textTransform: 'none',
          },
        },
      },
    },
  });
}
