// How the past-paper sheet reads a paper map: its session, caption, time limit and test id, and
// the two papers it offers while the list is loading or when no paper is known. No React here.
import { asMap, asNum, asText, type JsonMap } from '../../core/json';
import { fill } from '../../core/translations';

type Translate = (key: string) => string;

const DEFAULT_PAPER_MINUTES = 180;

export interface PaperCard {
  id: string;
  sessionKey: string;
  caption: string;
  durationMinutes: number;
  subtitle: string;
}

/**
 * The session of a paper's questions: its "session_key" trimmed and lower-cased, else "dec" or
 * "june" found in the id (case-sensitive, "dec" first), else the id itself.
 */
export function paperSessionKey(paper: JsonMap, id: string): string {
  const given = asText(paper.session_key)?.trim() ?? '';
  if (given !== '') return given.toLowerCase();
  if (id.includes('dec')) return 'dec';
  if (id.includes('june')) return 'june';
  return id;
}

/** A whole number of minutes; a missing, non-numeric or non-positive value reads 180. */
export function paperDurationMinutes(paper: JsonMap): number {
  const minutes = asNum(paper.duration_minutes);
  if (minutes == null) return DEFAULT_PAPER_MINUTES;
  const whole = Math.trunc(minutes);
  // A limit under one minute would end the exam as it starts.
  return whole >= 1 ? whole : DEFAULT_PAPER_MINUTES;
}

export function paperCard(t: Translate, paper: JsonMap, shortName: string): PaperCard {
  const id = asText(paper.id) ?? '';
  return {
    id,
    sessionKey: paperSessionKey(paper, id),
    caption: asText(paper.session_name) ?? `${shortName} Paper`,
    durationMinutes: paperDurationMinutes(paper),
    subtitle: asText(paper.subtitle) ?? t('exam_rule_banner'),
  };
}

/**
 * The exam button's text, with the paper's own time limit in place of the 180 minutes the text
 * is written with (such as "90m Exam", in every language).
 */
export function examButtonLabel(t: Translate, durationMinutes: number): string {
  return t('exam_180m_btn').replace(String(DEFAULT_PAPER_MINUTES), String(durationMinutes));
}

/** The paper's own id, else the subject's past-paper key for the session. */
export function paperTestId(card: PaperCard, subjectId: string): string {
  return card.id !== '' ? card.id : `${subjectId}_pyq_${card.sessionKey}`;
}

/** The June and December papers shown while the list loads and whenever it comes back empty. */
export function builtInPapers(t: Translate, appConfig: JsonMap, subjectId: string, shortName: string): JsonMap[] {
  const titles = asMap(appConfig.pyq_titles);
  const caption = (member: string, session: string): string =>
    asText(titles?.[member]) ?? fill(t('official_solved_paper_title'), { sub: shortName, session });
  return [
    {
      id: `${subjectId}_pyq_june`,
      session_key: 'june',
      session_name: caption('june', 'Jun. 2026'),
      subtitle: t('exam_rule_banner'),
      duration_minutes: DEFAULT_PAPER_MINUTES,
    },
    {
      id: `${subjectId}_pyq_dec`,
      session_key: 'dec',
      session_name: caption('december', 'Dec. 2025'),
      subtitle: t('exam_rule_banner'),
      duration_minutes: DEFAULT_PAPER_MINUTES,
    },
  ];
}
