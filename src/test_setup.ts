import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { fillDoors } from './app/shell/doors';
import { loadGeneratedReaders } from './models/schema';
import { loadMoreEvaGlyphs } from './ui_kit/icons';
import './test_wait_ceiling';

// Records read as they do in the running app once its readers are in.
await loadGeneratedReaders();
// Every glyph draws at once, as in the running app once its first screen is in.
await loadMoreEvaGlyphs();
// The subsystems' doors lead to their code as in the running app.
fillDoors();

afterEach(() => {
  cleanup();
});
