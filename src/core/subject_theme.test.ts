/*
 * Checks the names, short codes, colours, icons and themes that SubjectTheme derives for built-in
 * and server-sent subjects. A test puts a syllabus and a language on the ContentService instance
 * through useSyllabus, and SubjectTheme reads them back through subjectContent(), so useSyllabus
 * has to run before the call under test. The later groups measure the resulting colours with
 * contrastRatio, which parses "#RRGGBB" text only; a translucent rgba() tint is therefore replaced
 * by an opaque colour before it is measured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { ContentService } from '../services/content_service';
import { AppTranslations } from './translations';
import { SubjectTheme, contrastRatio, cssOfArgb, focusRingOf, focusRingVars, readableShadeOf, withOpacity } from './subject_theme';

/**
 * Sets the content on the live service instance; SubjectTheme asks for it on every read, so a
 * second call within one test takes effect at once. Null stands for no syllabus at all, which is
 * not the same as an empty subject list.
 */
function useSyllabus(subjects: unknown[] | null, language = 'en') {
  const content = ContentService.instance;
  content.syllabus = subjects == null ? null : { subjects };
  content.activeLanguage = language;
}

// The service is a singleton, so without the reset the syllabus and language of one test would
// still be there in the next. Themes memoised inside SubjectTheme are not cleared here.
beforeEach(() => {
  installFakePlatform();
  ContentService.resetForTests();
});

describe('nameOf', () => {
  it('names a built-in subject from the translation table in any case, even when the syllabus titles it', () => {
    const tableText = AppTranslations.translate('subject_kolm2', 'en');
    // nameOf takes a translation equal to its key as missing, so this makes sure the table really
    // has a row for the subject before its text is used as the expected value.
    expect(tableText).not.toBe('subject_kolm2');
    useSyllabus(null);
    expect(SubjectTheme.nameOf('KOLM2')).toBe(tableText);
    // The entry is found and has a title, but a subject with a fixed look skips that title and
    // goes on to the translation table.
    useSyllabus([{ id: 'kolm2', title_en: 'Server title' }]);
    expect(SubjectTheme.nameOf('Kolm2')).toBe(tableText);
  });

  // Odia tries title_od, then title_en. With only a Hindi title both are absent, the key
  // subject_xyz1 has no translation, and the last chain (Hindi title, English title, code) gives
  // the trimmed Hindi one. Blank titles pass through the same chain down to the code " X-1 ",
  // which comes out as "X-1".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['own title in English', { id: 'xyz1', title_en: ' Nutrition ', title_hi: 'पोषण' }, 'en', 'Nutrition'],
    ['Hindi title for Hindi', { id: 'xyz1', title_en: 'Nutrition', title_hi: 'पोषण' }, 'hi', 'पोषण'],
    ['Odia falls back to English', { id: 'xyz1', title_en: 'Nutrition', title_hi: 'पोषण' }, 'od', 'Nutrition'],
    ['Odia with only a Hindi title reaches the last fallback', { id: 'xyz1', title_hi: '  पोषण ' }, 'od', 'पोषण'],
    ['blank titles fall back to the code', { id: 'XYZ1', title_en: '  ', code: ' X-1 ' }, 'en', 'X-1'],
    ['nothing usable gives the short name', { id: 'xyz1' }, 'en', 'XYZ1'],
  ])('server subject: %s', (_name, subject, language, expected) => {
    // A different subject and a non-object entry stand before the wanted one, so the lookup has to
    // step over both instead of stopping or throwing.
    useSyllabus([{ id: 'other' }, 'not a map', subject], language);
    expect(SubjectTheme.nameOf('xyz1')).toBe(expected);
  });

  it('names an unknown subject without a syllabus by its short name', () => {
    useSyllabus(null);
    expect(SubjectTheme.nameOf('abc9')).toBe('ABC9');
  });
});

describe('shortName', () => {
  // A code that is blank after trimming counts as absent. The hyphen is put in by a string
  // replace, which changes the first match only: KOLMKOLM becomes KOLM-KOLM, with no hyphen at the
  // end.
  it.each<[string, unknown[] | null, string]>([
    ['kolm3', null, 'KOLM-3'],
    ['xyz1', null, 'XYZ1'],
    ['xyz1', [{ id: 'xyz1', code: '   ' }], 'XYZ1'],
    ['xyz1', [{ id: 'XYZ1', code: ' NUT ' }], 'NUT'],
    ['kolmkolm', null, 'KOLM-KOLM'],
  ])('%s', (id, subjects, expected) => {
    useSyllabus(subjects);
    expect(SubjectTheme.shortName(id)).toBe(expected);
  });
});

describe('colours and icons', () => {
  // Six digits get an FF alpha in front, while eight are read as alpha first. #GGGGGG reaches the
  // right length once FF is added, so only the digit check turns it down; the three-digit CSS
  // shorthand fails on length.
  it.each<[string | null, number | null]>([
    ['#1E88E5', 0xff1e88e5],
    ['80FF0000', 0x80ff0000],
    [' ##e11d48 ', 0xffe11d48],
    ['#FFF', null],
    ['#GGGGGG', null],
    ['', null],
    [null, null],
  ])('_parseHexColor(%s)', (text, expected) => {
    expect(SubjectTheme._parseHexColor(text)).toBe(expected);
  });

  // A built-in subject ignores the server's color_hex, and an unreadable one such as "blue" falls
  // back to the default colour. The soft alpha is 0.12 * 255 = 30.6, rounded to 31, and 31 / 255
  // prints as 0.122.
  it.each<[string, unknown[] | null, string, string]>([
    ['kolm1', null, '#E11D48', '#FFF1F2'],
    ['KOLM2', [{ id: 'kolm2', color_hex: '#000000' }], '#047857', '#ECFDF5'],
    ['kolm3', null, '#7C3AED', '#FAF5FF'],
    ['xyz1', [{ id: 'xyz1', color_hex: '#1E88E5' }], '#1E88E5', 'rgba(30, 136, 229, 0.122)'],
    ['xyz1', [{ id: 'xyz1', color_hex: 'blue' }], '#E11D48', 'rgba(225, 29, 72, 0.122)'],
    ['xyz1', null, '#E11D48', 'rgba(225, 29, 72, 0.122)'],
  ])('%s', (id, subjects, color, soft) => {
    useSyllabus(subjects);
    expect(SubjectTheme.colorOf(id)).toBe(color);
    expect(SubjectTheme.softOf(id)).toBe(soft);
  });

  it('sets (not multiplies) the opacity of the soft colour', () => {
    // Setting gives alpha 31 (0x1f) whatever the old alpha was; multiplying 0x80 by 0.12 would
    // give about 15.
    expect(withOpacity(0x80ff0000, 0.12)).toBe(0x1fff0000);
    expect(cssOfArgb(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('gives each subject its icon', () => {
    expect([SubjectTheme.iconOf('kolm1'), SubjectTheme.iconOf('KOLM2'), SubjectTheme.iconOf('kolm3'), SubjectTheme.iconOf('xyz')]).toEqual([
      'child_care',
      'restaurant_menu',
      'volunteer_activism',
      'menu_book',
    ]);
  });
});

describe('themeFor', () => {
  it('builds a light and a dark theme from the subject colour, memoised per colour and mode', () => {
    useSyllabus([{ id: 'xyz1', color_hex: '#1E88E5' }]);
    const light = SubjectTheme.themeFor('kolm2', false);
    const dark = SubjectTheme.themeFor('kolm2', true);
    // toBe compares identity: both spellings lead to the colour #047857 and so to the same cache
    // key, which must return the very same object.
    expect(SubjectTheme.themeFor('KOLM2', false)).toBe(light);
    expect(light.palette.mode).toBe('light');
    expect(light.palette.primary.main).toBe('#047857');
    expect(light.palette.secondary.main).toBe('#B45309');
    expect(light.palette.background).toMatchObject({ default: '#FBF7F2', paper: '#FFFFFF' });
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.background).toMatchObject({ default: '#121212', paper: '#1E1E1E' });
    expect(light.typography.fontFamily).toContain('"Noto Sans Devanagari"');
    expect(SubjectTheme.themeFor('xyz1', false).palette.primary.main).toBe('#1E88E5');
  });
});

describe('readable shades', () => {
  it.each<[string, unknown[] | null]>([
    ['kolm1', null],
    ['kolm2', null],
    ['kolm3', null],
    ['xyz1', [{ id: 'xyz1', color_hex: '#F9A8D4' }]],
    ['xyz1', [{ id: 'xyz1', color_hex: '#FACC15' }]],
  ])('%s text reads at 4.5:1 on white and on its soft colour', (id, subjects) => {
    useSyllabus(subjects);
    const text = SubjectTheme.textColorOf(id);
    // A built-in soft colour is opaque hex and can be measured directly. Other subjects have an
    // rgba() one, so its look over white is worked out first.
    const soft = id.startsWith('kolm') ? SubjectTheme.softOf(id) : readableTint(SubjectTheme.colorOf(id));
    expect(contrastRatio(text, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(text, soft)).toBeGreaterThanOrEqual(4.5);
  });

  // Each step multiplies all three channels by 0.92 and rounds down, so their ratios hold only
  // roughly; one decimal of closeness allows for that rounding. The #BE123C of kolm1 is its fixed
  // text shade, not a computed one.
  it('darkens along the same hue and leaves a colour that already reads alone', () => {
    const shade = readableShadeOf('#F9A8D4');
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(shade.slice(at, at + 2), 16));
    expect(r / b).toBeCloseTo(0xf9 / 0xd4, 1);
    expect(g / b).toBeCloseTo(0xa8 / 0xd4, 1);
    expect(readableShadeOf('#047857')).toBe('#047857');
    expect(SubjectTheme.textColorOf('kolm1')).toBe('#BE123C');
  });

  // The pale yellow stays under 3:1 on white and gives way to the indigo fallback. The rgba() text
  // gets the same fallback without being measured, since it is not six-digit hex.
  it.each<[string, string, string]>([
    ['#E11D48', '#FFFFFF', '#E11D48'],
    ['#FDE68A', '#FFFFFF', '#3730A3'],
    ['rgba(30, 136, 229, 0.5)', '#FFFFFF', '#3730A3'],
  ])('the focus ring of %s on %s is %s', (primary, surface, ring) => {
    expect(focusRingOf(primary, surface).outline).toBe(`3px solid ${ring}`);
  });

  it('gives the kit the same ring as the focus ring rule, in both modes', () => {
    for (const dark of [false, true]) {
      const theme = SubjectTheme.themeFor('kolm1', dark);
      const vars = focusRingVars(theme.palette.primary.main, dark);
      expect(theme.focus).toEqual({ ring: vars['--tx-focus-ring'], page: vars['--tx-focus-page'] });
    }
  });

  it.each([false, true])('reads at AA in every subject colour set (dark %s)', (dark) => {
    useSyllabus([
      { id: 'xyz1', color_hex: '#1E88E5' },
      { id: 'pale', color_hex: '#FDE68A' },
    ]);
    for (const id of ['kolm1', 'kolm2', 'kolm3', 'xyz1', 'pale']) {
      // In dark mode the soft colour is mixed over the surface and is opaque hex. In light mode an
      // unknown subject's is rgba(), so its text is measured on the paper colour instead.
      const { subject, palette } = SubjectTheme.themeFor(id, dark);
      // Text and icons in the subject's shade, on its tint and on the page; text on its fill.
      expect(contrastRatio(subject.text, subject.soft.startsWith('#') ? subject.soft : palette.background.paper)).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(contrastRatio(subject.text, palette.background.default)).toBeGreaterThanOrEqual(4.5);
      // White is too faint on a pale fill such as #FDE68A, so the theme picks the dark ink there.
      expect(contrastRatio(subject.onColor, subject.color)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.text.primary, palette.background.paper)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.text.secondary, palette.background.default)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** The soft colour the screens draw an unknown subject's text on: 12 % of it over white. */
function readableTint(hex: string): string {
  // Repeats the arithmetic of the module's unexported tint, so the 0.12 must follow its soft
  // opacity. For #FACC15 the last channel is 255 - (255 - 21) * 0.12 = 226.92, rounded to 227,
  // giving #fef9e3.
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `#${channels
    .map((c) =>
      Math.round(255 - (255 - c) * 0.12)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
