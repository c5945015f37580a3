import 'fake-indexeddb/auto';
import { loadAllLanguages } from './core/translations';
import { loadAccountCalls } from './services/auth_service';
import { loadQuestionCode } from './services/content_service';

// The app loads one language at start and the rest when idle; tests read every language at once.
await loadAllLanguages();
// The question side of the content service and the account calls come right after the first frame
// in the app; here they are present from the start, as for every screen that uses them.
await Promise.all([loadQuestionCode(), loadAccountCalls()]);
