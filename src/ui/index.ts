/**
 * The one UI kit: every control, icon, sheet and dialog of the app, drawn from static CSS Modules
 * that read the design tokens of tokens.css (CSS custom properties set once by the root, light and
 * dark). Hard behaviour (focus trap and return, Escape, scroll lock, live regions, roving focus)
 * comes from the headless @base-ui/react.
 *
 * How a screen draws:
 *
 *   import { Button, Stack, Row, Text, CloseIcon } from '../../ui';
 *   import styles from './practice_screen.module.css';
 *
 *   <Stack gap={12} padding={16}>
 *     <Text as="h2" size={17} weight="heavy">{t('title')}</Text>
 *     <Stack className={styles.summary}>...</Stack>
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

export type { AppIcon } from './icon';
export * from './icons';

export { TapButton } from './tap_button';
export { Button } from './button';
export { IconButton } from './icon_button';
export { Text } from './text';
export { Stack, Row, VisuallyHidden, type Space } from './layout';
export { TextField, FieldAdornment } from './text_field';
export { OptionGroup, OptionTile } from './option_group';
export { ProgressBar } from './progress_bar';
export { Spinner } from './spinner';
export { BottomBar } from './bottom_bar';
export { DialogTitle, DialogContent, DialogActions } from './dialog';
export { SheetTitle } from './bottom_sheet';
export { Tooltip } from './tooltip';
