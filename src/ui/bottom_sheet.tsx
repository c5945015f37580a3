// A modal sheet that rises from the bottom, from the headless Drawer: focus trapped and returned,
// Escape, a backdrop tap and a swipe down ask to close (a non-dismissible sheet ignores all three),
// the page under it does not scroll. The navigator draws its sheet entries with it.
import type { HTMLAttributes, ReactNode } from 'react';
import { Drawer } from '@base-ui/react/drawer';
import { cx } from './cx';
import { closeReasonOf, type CloseReason } from './dialog';
import { OverlayTitleContext, useOverlayTitleId } from './overlay_title';
import styles from './bottom_sheet.module.css';

export interface BottomSheetProps {
  open: boolean;
  /** Asked to close (Escape, a backdrop tap, a swipe down); never called while `dismissible` is false. */
  onClose: (reason: CloseReason) => void;
  /** false: nothing but its own buttons closes it (true when left out). */
  dismissible?: boolean;
  /** The id of the element that names the sheet (SheetTitle carries it). */
  titleId?: string;
  /** Keeps the content mounted while closed (its state survives being covered). */
  keepMounted?: boolean;
  /** Shows a drag handle at the top (false when left out). */
  handle?: boolean;
  children: ReactNode;
  /** On the sheet's panel. */
  className?: string;
  'data-testid'?: string;
}

export function BottomSheet({
  open,
  onClose,
  dismissible = true,
  titleId,
  keepMounted = false,
  handle,
  children,
  className,
  ...rest
}: BottomSheetProps): ReactNode {
  const showHandle = handle ?? false;
  return (
    <Drawer.Root
      open={open}
      swipeDirection="down"
      disablePointerDismissal={!dismissible}
      onOpenChange={(next, details) => {
        if (next) return;
        if (!dismissible) {
          details.cancel();
          return;
        }
        const reason = closeReasonOf(details.reason);
        if (reason != null) onClose(reason);
      }}
    >
      <Drawer.Portal keepMounted={keepMounted}>
        <Drawer.Backdrop className={styles.backdrop} data-overlay-backdrop="" />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup aria-labelledby={titleId} className={cx(styles.popup, className)} {...rest}>
            {showHandle && <div className={styles.handle} aria-hidden />}
            <OverlayTitleContext.Provider value={titleId}>{children}</OverlayTitleContext.Provider>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's title: names the sheet (it takes the sheet's title id unless given one). */
export function SheetTitle({ className, id, ...rest }: HTMLAttributes<HTMLElement> & { 'data-testid'?: string }): ReactNode {
  const titleId = useOverlayTitleId();
  return <h2 id={id ?? titleId} className={cx(styles.title, className)} {...rest} />;
}
