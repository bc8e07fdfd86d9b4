import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLaterGlyphs } from './components/icons/icon_registry';
import { loadAppLocalizations } from './l10n';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Tests look the English texts up synchronously, as the app does once the set has arrived.
await loadAppLocalizations('en');
// And draw every icon at once, as a page does once its chunk (with the later glyphs) has arrived.
await loadLaterGlyphs();
