// The app's four policy pages: which page shows for a chip (the server's, under an alias or its
// own key, else the built-in one), its texts in the student's language, and the helpline written
// into its content. Pure functions; the screen only draws them.
import { isRecord, type JsonMap } from '../../core/json';
import { fixedTextOf, type FixedTextRow } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { pickLanguageField } from '../../core/language_fields';
import { fill } from '../../core/translations';
import { BUILT_IN_LEGAL_PAGES } from '../../core/fixed_texts/legal_pages';

export { BUILT_IN_LEGAL_PAGES };

export const LEGAL_PAGE_KEYS = ['terms_conditions', 'privacy_policy', 'refund_policy', 'disclaimer_about'] as const;
export type LegalPageKey = (typeof LEGAL_PAGE_KEYS)[number];

/** The name a server may use instead of the page key, looked up first. */
const SERVER_ALIASES: Partial<Record<string, string>> = {
  terms_conditions: 'terms_and_conditions',
  disclaimer_about: 'disclaimer',
};

const CHIP_LABELS: Record<LegalPageKey, FixedTextRow> = {
  terms_conditions: FIXED_TEXTS.legalChipTerms,
  privacy_policy: FIXED_TEXTS.legalChipPrivacy,
  refund_policy: FIXED_TEXTS.legalChipRefund,
  disclaimer_about: FIXED_TEXTS.legalChipDisclaimer,
};

export function legalChipLabel(key: LegalPageKey, language: string): string {
  return fixedTextOf(CHIP_LABELS[key], language);
}

function isBuiltInKey(key: string): key is LegalPageKey {
  return (LEGAL_PAGE_KEYS as readonly string[]).includes(key);
}

function holds(pages: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(pages, key);
}

/**
 * The page for a key: the server's under its alias when the server uses that name, else under the
 * key itself when it is a map; else the built-in page of the key, else the built-in terms.
 */
export function resolveLegalPage(pages: JsonMap, selectedKey: string): JsonMap {
  const alias = SERVER_ALIASES[selectedKey];
  const lookupKey = alias !== undefined && holds(pages, alias) ? alias : selectedKey;
  const server = holds(pages, lookupKey) ? pages[lookupKey] : undefined;
  if (isRecord(server)) return { ...server };
  return { ...BUILT_IN_LEGAL_PAGES[isBuiltInKey(selectedKey) ? selectedKey : 'terms_conditions'] };
}

function pageText(page: JsonMap, base: string, language: string, fallback: string): string {
  return pickLanguageField(page, base, language) ?? fallback;
}

export function legalPageTitle(page: JsonMap, language: string): string {
  return pageText(page, 'title', language, 'Policies');
}

export function legalPageContent(page: JsonMap, language: string): string {
  return pageText(page, 'content', language, '');
}

/**
 * Writes the configured helpline where a page names the built-in one: "+91 N" and "+91N" become
 * the shown number D, a bare N becomes D's ten digits. Plain text replacement, no patterns.
 */
export function withConfiguredHelpline(content: string, builtInDigits: string, displayNumber: string): string {
  if (builtInDigits === '') return content;
  const bare = displayNumber.split('+91 ').join('').split('+').join('').trim();
  return content
    .split(`+91 ${builtInDigits}`)
    .join(displayNumber)
    .split(`+91${builtInDigits}`)
    .join(displayNumber)
    .split(builtInDigits)
    .join(bare);
}

export function whatsAppSupportCaption(language: string, displayNumber: string): string {
  return fill(fixedTextOf(FIXED_TEXTS.whatsAppSupportCaption, language), { number: displayNumber });
}
