// Which first screen (and language) the app showed last, kept where the page's inline start-up
// script can read it synchronously, so that it fetches that screen's chunks together with the
// app's own. Only a hint for fetching ahead: the app decides its screens from its own store.

const FIRST_SCREEN_HINT_KEY = 'tarvix_first_screen';

export type FirstScreenKind = 'home' | 'signIn';

export function rememberFirstScreen(screen: FirstScreenKind, language: string): void {
  try {
    const hint = JSON.stringify({ screen, language });
    if (window.localStorage.getItem(FIRST_SCREEN_HINT_KEY) !== hint) window.localStorage.setItem(FIRST_SCREEN_HINT_KEY, hint);
  } catch {
    // No storage (private mode, quota): the next start only fetches a little later.
  }
}

/** The first screen and language of the last start, or null when none is known. */
export function lastFirstScreen(): { screen: FirstScreenKind; language: string | null } | null {
  try {
    const hint: unknown = JSON.parse(window.localStorage.getItem(FIRST_SCREEN_HINT_KEY) ?? 'null');
    if (typeof hint !== 'object' || hint === null) return null;
    const { screen, language } = hint as { screen?: unknown; language?: unknown };
    if (screen !== 'home' && screen !== 'signIn') return null;
    return { screen, language: typeof language === 'string' ? language : null };
  } catch {
    return null;
  }
}
