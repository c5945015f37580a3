// What the study resources screen shows of the server's resource list: which resources pass the
// subject filter, their titles and descriptions in the student's language, their look by type and
// the screen's own texts. Pure functions; the screen only draws them.
import { fixedTextOf } from '../../core/control_labels';
import { FIXED_TEXTS } from '../../core/fixed_texts/rest';
import { asText, nonBlank, type JsonMap } from '../../core/json';
import { SubjectTheme } from '../../core/subject_theme';

export type ResourceKind = 'video' | 'link' | 'pdf';

/** "video_lecture" and "web_link" have their own look; every other type is drawn as a PDF e-book. */
export function resourceKindOf(resource: JsonMap): ResourceKind {
  const type = asText(resource.type) ?? 'pdf_ebook';
  if (type === 'video_lecture') return 'video';
  if (type === 'web_link') return 'link';
  return 'pdf';
}

/** The meaning colour a kind is drawn in: red for a video, indigo for a link, amber for a PDF. */
export function resourceToneOf(kind: ResourceKind): 'red' | 'indigo' | 'amber' {
  switch (kind) {
    case 'video':
      return 'red';
    case 'link':
      return 'indigo';
    case 'pdf':
      return 'amber';
  }
}

/** The resource's subject as the filter compares it: lower-cased, "all" when absent. */
function resourceSubjectOf(resource: JsonMap): string {
  return (asText(resource.subject) ?? 'all').toLowerCase();
}

/** The subject tag on the card: the subject in capitals, "ALL" when absent. */
export function resourceSubjectTag(resource: JsonMap): string {
  return (asText(resource.subject) ?? 'all').toUpperCase();
}

/**
 * The resources shown under the selected chip, in list order: never one switched off; every one
 * under "all"; else those for all subjects and those of the selected subject (compared lower-cased).
 */
export function visibleResources(resources: readonly JsonMap[], selectedSubject: string): JsonMap[] {
  const wanted = selectedSubject.toLowerCase();
  return resources.filter((resource) => {
    if (resource.is_active === false) return false;
    if (selectedSubject === 'all') return true;
    const subject = resourceSubjectOf(resource);
    return subject === 'all' || subject === wanted;
  });
}

/** English reads "_en" when it holds text; every other language (Odia too) reads Hindi first. */
function inlinePair(resource: JsonMap, base: string, language: string, fallback: string): string {
  const english = nonBlank(resource[`${base}_en`]);
  if (language === 'en' && english != null) return english;
  return nonBlank(resource[`${base}_hi`]) ?? english ?? fallback;
}

export function resourceTitle(resource: JsonMap, language: string): string {
  return inlinePair(resource, 'title', language, 'Resource');
}

/** "" when the resource has no description (the card then leaves the line out). */
export function resourceSubtitle(resource: JsonMap, language: string): string {
  return inlinePair(resource, 'subtitle', language, '');
}

/** The subject chips after "all": one per subject of the syllabus, labelled by its code. */
export function resourceSubjectChips(subjects: readonly JsonMap[]): Array<{ id: string; label: string }> {
  return subjects.map((subject) => {
    const id = (asText(subject.id) ?? 'kolm1').toLowerCase();
    return { id, label: asText(subject.code) ?? SubjectTheme.shortName(id) };
  });
}

export interface StudyResourcesTexts {
  title: string;
  allSubjects: string;
  empty: string;
  openTag: string;
}

/** The screen's own texts: English for "en", the title also in Odia, Hindi otherwise. */
export function studyResourcesTexts(language: string): StudyResourcesTexts {
  return {
    title: fixedTextOf(FIXED_TEXTS.studyResourcesTitle, language),
    allSubjects: fixedTextOf(FIXED_TEXTS.studyResourcesAllSubjects, language),
    empty: fixedTextOf(FIXED_TEXTS.studyResourcesEmpty, language),
    openTag: fixedTextOf(FIXED_TEXTS.studyResourcesOpen, language),
  };
}

export const RESOURCE_LINK_UNAVAILABLE = FIXED_TEXTS.resourceLinkUnavailable.hi;
export const RESOURCE_INVALID_URL = FIXED_TEXTS.resourceInvalidUrl.hi;
export const RESOURCE_OPEN_FAILED = FIXED_TEXTS.resourceOpenFailed.hi;

/**
 * Whether an address may be handed to another app: it parses, and it is an ordinary web link
 * (a resource address comes from the server, so no other scheme leaves the app).
 */
export function isOpenableResourceAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
