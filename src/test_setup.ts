import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadGeneratedReaders } from './models/schema';

// Records read as they do in the running app once its readers are in.
await loadGeneratedReaders();

afterEach(() => {
  cleanup();
});
