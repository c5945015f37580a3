// The practice screen's rules that need no view: the saved-position key and when a saved position
// applies, the option looks after an answer, and the labels of the font and language chips.
import { ODIA_SHORT_NAME_HI } from '../../core/control_labels';
import { stableTextHash } from '../../core/security/stable_text_hash';
import { isPastPaperQuestion } from '../../services/content_questions';
import type { McqModel } from '../../models/mcq_model';
import { OptionState } from '../../widgets/option_tile';

/**
 * Where a list's position is kept. Not per user, and it follows the title: a title that holds a
 * count starts afresh when the count changes.
 */
export function practicePositionKey(subjectId: string, title: string): string {
  return `pos_${subjectId}_${stableTextHash(title)}`;
}

/** The saved index when it points inside the list past the first question, else null (start at 1). */
export function restorablePosition(saved: number | null | undefined, questionCount: number): number | null {
  if (saved == null || !Number.isInteger(saved)) return null;
  return saved > 0 && saved < questionCount ? saved : null;
}

/** The given list, or when it is empty every practice (not past-paper) question of the subject in store order. */
export function practiceQuestionsOf(given: readonly McqModel[], subjectQuestions: () => readonly McqModel[]): McqModel[] {
  if (given.length > 0) return [...given];
  return subjectQuestions().filter((q) => !isPastPaperQuestion(q));
}

/** Before an answer every tile is untouched; after it the right one is green and a wrong choice red. */
export function practiceOptionState(index: number, selectedOption: number | null, correctIndex: number): OptionState {
  if (selectedOption == null) return OptionState.defaultState;
  if (index === correctIndex) return OptionState.correct;
  if (index === selectedOption) return OptionState.incorrect;
  return OptionState.defaultState;
}

/** Leaving asks first once the student has moved on or chosen an option here. */
export function practiceHasStarted(currentIndex: number, selectedOption: number | null): boolean {
  return currentIndex > 0 || selectedOption != null;
}

export function fontChipLabel(fontScale: number): string {
  if (fontScale >= 1.25) return 'A++';
  if (fontScale >= 1.1) return 'A+';
  return 'A';
}

export function languageChipLabel(language: string): string {
  if (language === 'od') return ODIA_SHORT_NAME_HI;
  if (language === 'en') return 'EN';
  return 'HI';
}

export function nextPracticeLanguage(language: string): string {
  if (language === 'hi') return 'en';
  if (language === 'en') return 'od';
  return 'hi';
}
