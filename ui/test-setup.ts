import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs its projects side by side; a busy machine must not turn a slow render into a
// missing element.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());
