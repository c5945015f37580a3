import 'fake-indexeddb/auto';
import { loadAllLanguages } from './core/translations';

// The app loads one language at start and the rest when idle; tests read every language at once.
await loadAllLanguages();
