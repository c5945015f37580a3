/**
 * The one UI kit: every control, icon, sheet and dialog of the app, drawn from static CSS Modules
 * that read the design tokens of tokens.css (CSS custom properties set once by the root, light and
 * dark). Hard behaviour (focus trap and return, Escape, scroll lock, live regions, roving focus)
 * comes from the headless @base-ui/react.
 *
 * How a screen draws:
 *
 *   import { AppBar, Button, Card, Stack, Row, Text, CloseIcon } from '../../ui';
 *   import styles from './practice_screen.module.css';
 *
 *   <Stack gap={12} padding={16}>
 *     <Text as="h2" size={17} weight="heavy">{t('title')}</Text>
 *     <Card className={styles.summary}>...</Card>
 *     <Button variant="contained" tone="indigo" fullWidth onClick={next}>{t('next')}</Button>
 *   </Stack>
 *
 * - Layout: `Stack` (column) and `Row` take `gap`, `padding` (spacing steps 0, 2, 4, 6, 8, 10,
 *   12, 14, 16, 20, 24, 32 px), `align`, `justify`, `grow`, `wrap`, `as`: no stylesheet needed for
 *   a plain flex box.
 * - Anything else a screen needs goes in a `<screen>.module.css` beside the screen, reading tokens
 *   only: `color: var(--tx-text-secondary); font-size: var(--tx-size-13); gap: var(--tx-space-8);
 *   border-radius: var(--tx-radius-xl)`. Never a colour literal, never `style={{ color: ... }}`
 *   with a literal; a value known only at run time (a subject's colour from the server, a width in
 *   percent) goes in as a CSS variable on `style` that the module's rule reads.
 * - Colours: --tx-page, --tx-surface, --tx-line, --tx-text, --tx-text-secondary; the subject's
 *   --tx-subject (fill), --tx-subject-soft (tint), --tx-subject-text (text and icons),
 *   --tx-on-subject (text on the fill); the meaning colours --tx-{indigo,green,red,amber}
 *   (fill, white text on it), -soft (tint) and -text (text on page or tint). Each has its dark value
 *   under :root[data-color-mode='dark'], so a screen written with them is dark-ready.
 * - Icons: `import { CloseIcon } from '../../ui'` (the Material name + "Icon"; data-testid is the
 *   same name); `<CloseIcon fontSize="small" />`, or pass it where a control takes an `icon`.
 *   Decorative unless given `label`. A new icon: `node scripts/generate_icons.mjs NameIcon`.
 * - Dialogs and sheets open through the navigator (`push({ kind: 'dialog' | 'sheet', render })`);
 *   their content uses DialogTitle / DialogContent / DialogActions or SheetTitle.
 * - A screen's bottom action bar is a `BottomBar` (or calls `useBottomBar(ref)`), so snackbars
 *   stand above it.
 */
import './tokens.css';

export { cx } from './cx';
export { prefersReducedMotion } from './motion';
export { themeVars, applyTheme, type ThemeVars, type ColorMode } from './theme_vars';
export type { Tone } from './tone';

export { Icon, createIcon, type AppIcon, type IconProps, type IconSize, type IconViewProps } from './icon';
export * from './icons';
export { subjectIconOf } from './subject_icon';

export { TapButton, type TapButtonProps } from './tap_button';
export { Button, type ButtonProps, type ButtonVariant, type ButtonSize } from './button';
export { IconButton, type IconButtonProps } from './icon_button';
export { Text, type TextProps, type TextSize, type TextWeight, type TextTone } from './text';
export { Stack, Row, VisuallyHidden, type FlexProps, type Space, type Align, type Justify } from './layout';
export { Card, type CardProps } from './card';
export { Chip, type ChipProps } from './chip';
export { TextField, FieldAdornment, type TextFieldProps, type FieldInputProps } from './text_field';
export { Switch, type SwitchProps } from './switch';
export { OptionGroup, OptionTile, type OptionGroupProps, type OptionTileProps } from './option_group';
export { ProgressBar, type ProgressBarProps } from './progress_bar';
export { Spinner, type SpinnerProps } from './spinner';
export { AppBar, type AppBarProps } from './app_bar';
export { Tabs, TabPanel, type TabsProps, type TabItem, type TabPanelProps } from './tabs';
export { BottomNav, type BottomNavProps, type BottomNavItem } from './bottom_nav';
export { BottomBar, type BottomBarProps } from './bottom_bar';
export { useBottomBar, useBottomBarsHeight, bottomBarsHeight } from './bottom_bars';
export { ListRow, type ListRowProps } from './list_row';
export { Dialog, DialogTitle, DialogContent, DialogActions, type DialogProps, type DialogSize, type CloseReason } from './dialog';
export { BottomSheet, SheetTitle, type BottomSheetProps } from './bottom_sheet';
export { useOverlayTitleId } from './overlay_title';
export { Snackbar, SnackbarRegion, type SnackbarProps, type SnackbarRegionProps } from './snackbar';
export { Tooltip, type TooltipProps } from './tooltip';
