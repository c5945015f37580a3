// The MUI theme for the screens not yet drawn with the kit, built from the same application theme
// the kit's tokens come from. It goes when the last of them has moved to src/ui/.
import { createTheme, type Theme } from '@mui/material/styles';
import { focusRingOf, type AppTheme } from '../core/subject_theme';

const MIN_TARGET_PX = 48;

/**
 * Grows the tappable area of a control to at least 48 x 48 px around its centre without changing
 * what is drawn; a control holding other controls keeps its own box, so the layer never covers them.
 */
const MIN_HIT_AREA = {
  '&:not(:has(button, a[href], input, textarea, select, [role="button"]))::after': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, calc(50% - ${MIN_TARGET_PX / 2}px))`,
    pointerEvents: 'auto',
    zIndex: 1,
  },
} as const;

const themes = new WeakMap<AppTheme, Theme>();

export function legacyMuiTheme(app: AppTheme): Theme {
  let theme = themes.get(app);
  if (theme == null) {
    theme = build(app);
    themes.set(app, theme);
  }
  return theme;
}

function build(app: AppTheme): Theme {
  const { palette, typography } = app;
  const surface = palette.background.paper;
  const outline = palette.divider;
  const focusRing = focusRingOf(palette.primary.main, app.focus.page);
  const fontFamily = typography.fontFamily;
  return createTheme({
    palette: {
      mode: palette.mode,
      primary: { main: palette.primary.main },
      secondary: { main: palette.secondary.main },
      background: { default: palette.background.default, paper: surface },
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily, button: { fontFamily } },
    components: {
      MuiButtonBase: {
        styleOverrides: {
          root: {
            fontFamily,
            '&.Mui-focusVisible, &:focus-visible': focusRing,
            ...MIN_HIT_AREA,
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: surface, backgroundImage: 'none', margin: 0, borderRadius: 16, border: `1.2px solid ${outline}`, boxShadow: 'none' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: surface, backgroundImage: 'none', boxShadow: 'none', borderBottom: `1px solid ${outline}` },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: { minHeight: 56, borderRadius: 16, boxShadow: 'none', fontFamily, fontSize: '1rem', fontWeight: 700, textTransform: 'none' },
        },
      },
    },
  });
}
