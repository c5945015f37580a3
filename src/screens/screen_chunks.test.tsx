// Home's Study tab is fetched first after home's first frame, for a tap in the first seconds: it
// comes with the rest of the texts of the language home was drawn in (its titles are there).
import { afterAll, describe, expect, it, vi } from 'vitest';

/** The chunks and the texts as a page that has loaded nothing yet. */
async function freshPage() {
  vi.resetModules();
  const [chunks, translations, content] = await Promise.all([
    import('./screen_chunks'),
    import('../core/translations'),
    import('../services/content_service'),
  ]);
  return { studyTab: chunks.nextScreenChunks(true)[0], translations, content: content.ContentService.instance };
}

afterAll(() => {
  vi.resetModules();
});

describe("home's Study tab", () => {
  it.each(['hi', 'en', 'od'])('drawn in %s: its chunk brings the rest of the texts', async (language) => {
    const { studyTab, translations, content } = await freshPage();
    content.activeLanguage = language;
    await translations.loadLanguageStart(language);
    expect(translations.isLanguageLoaded(language)).toBe(false);

    await studyTab.load();
    expect(studyTab.value).not.toBeNull();
    expect(translations.isLanguageLoaded(language)).toBe(true);
  });

  it('fetched before the start-up has read a language (every chunk ahead): the code alone', async () => {
    const { studyTab, translations } = await freshPage();
    await studyTab.load();
    expect(studyTab.value).not.toBeNull();
    expect(
      ['hi', 'en', 'od'].filter((language) => translations.isLanguageStartLoaded(language) || translations.isLanguageLoaded(language)),
    ).toEqual([]);
  });
});
