// What the subject looks read from the content the app holds: the language the student chose and
// the syllabus the server sent (its subjects carry names, codes and colours). The content service
// registers itself here when it loads, so the core layer reads it without importing a service.
import type { JsonMap } from './json';

export interface SubjectContent {
  readonly activeLanguage: string;
  readonly syllabus: JsonMap | null;
}

/** Until the content service has loaded: what a fresh one holds (English, no syllabus). */
const NO_CONTENT: SubjectContent = { activeLanguage: 'en', syllabus: null };

let read: () => SubjectContent = () => NO_CONTENT;

/** `source` is asked on every read, so it may answer a service instance built later. */
export function provideSubjectContent(source: () => SubjectContent): void {
  read = source;
}

export function subjectContent(): SubjectContent {
  return read();
}
