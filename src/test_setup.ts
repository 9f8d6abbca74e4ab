import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// What start-up hands the layers below the model (main.tsx does the same). Only the app's own
// tests need it: the sandbox's run in node, where the app's modules do not load.
if (typeof window !== 'undefined') {
  const { connectUserSession } = await import('./model/user_model');
  connectUserSession();
}

afterEach(cleanup);
