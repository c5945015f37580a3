// The question side of the content service: the question store and its loaders, test assembly,
// the study records, the live sync and the start-up's question part. None of it is needed for the
// first frame, so it is one chunk of its own, fetched right after the first screen is drawn (or on
// first use); the service reaches it through loadQuestionCode.
export * as cq from './content_questions';
export * as ql from './content_question_loaders';
export * as ta from './content_test_assembly';
export * as sr from './content_study_records';
export * as ls from './content_live_sync';
export * as stq from './content_startup_questions';
