/*
 * Checks that a text's language follows the script of most of its letters, and that a lang is
 * given only where it differs from the page's.
 */
import { describe, expect, it } from 'vitest';
import { langFor, scriptLanguageOf } from './text_language';

describe('the language of a text, by its letters', () => {
  // Vowel signs count too: "Question 3: कौन सा?" has 8 Latin against 5 Devanagari characters.
  it.each([
    ['हिन्दी', 'hi'],
    ['ଓଡ଼ିଆ', 'or'],
    ['English', 'en'],
    // Mixed: the script most letters are in.
    ['CPU का पूरा नाम क्या है?', 'hi'],
    ['ଓଡ଼ିଆ (Odia)', 'or'],
    ['Question 3: कौन सा?', 'en'],
    ['42 / 100 ✓', null],
    ['', null],
  ])('%j reads %s', (text, expected) => {
    expect(scriptLanguageOf(text)).toBe(expected);
  });

  // The app's code "od" corresponds to the tag "or".
  it.each([
    // [text, app language, lang]
    ['हिंदी', 'en', 'hi'],
    ['हिंदी', 'od', 'hi'],
    ['हिंदी', 'hi', undefined],
    ['ଓଡ଼ିଆ', 'hi', 'or'],
    ['ଓଡ଼ିଆ', 'od', undefined],
    ['English', 'od', 'en'],
    ['English', 'en', undefined],
    ['12:30', 'hi', undefined],
    [null, 'en', undefined],
  ] as const)('%j on a %s page takes lang %s', (text, page, expected) => {
    expect(langFor(text, page)).toBe(expected);
  });
});
