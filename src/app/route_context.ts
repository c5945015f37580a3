// The navigator's two contexts on their own, so that the views the navigator itself is built from
// (the lazy chunk wrapper) can read the entry they are drawn in without importing the navigator.
import { createContext } from 'react';
import type { Navigator, RouteHandle } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);
