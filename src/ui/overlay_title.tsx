// The id an open dialog or sheet is named by: its title element carries it (DialogTitle, SheetTitle).
import { createContext, useContext } from 'react';

export const OverlayTitleContext = createContext<string | undefined>(undefined);

/** The title id of the dialog or sheet this component is drawn in (undefined outside one). */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}
