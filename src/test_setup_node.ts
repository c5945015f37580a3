import 'fake-indexeddb/auto';
import { loadAllLanguages } from './core/translations';
import { loadQuestionCode } from './services/content_service';

// The app loads one language at start and the rest when idle; tests read every language at once.
await loadAllLanguages();
// The question side of the content service comes right after the first frame in the app; here it
// is present from the start, as for every screen that uses it.
await loadQuestionCode();
