import 'fake-indexeddb/auto';
import { loadEveryChunk } from './app/lazy_component';
import { loadAllLanguages } from './core/translations';
import { loadAccountCalls } from './services/auth_service';
import './app/tarvix_app';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// The app loads one language and the first screen at start and the rest when idle; views are
// tested with every language and every screen's chunk already here, as in a running app.
await loadAllLanguages();
await loadEveryChunk();
await loadAccountCalls();
