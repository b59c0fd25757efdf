import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests: the DOM matchers, and each test's rendered trees unmounted after it.
afterEach(() => cleanup());
