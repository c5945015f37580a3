/*
 * Absolute file-system paths resolved from this module's own location, not the working directory.
 */
import { fileURLToPath } from 'node:url';

export const E2E_DIST = fileURLToPath(new URL('../dist-e2e', import.meta.url));
export const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots', import.meta.url));
