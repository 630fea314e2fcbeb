import './iterator_helpers';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetState } from '../demo/core';
import { demoServer } from '../demo/node';
import { clearMemoryCredentials } from '../src/platform/credential_store';
// antd-mobile's toast renders through React 19's root API once this is loaded.
import '../src/utils/toast_lib';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetState();
  localStorage.clear();
  sessionStorage.clear();
  clearMemoryCredentials();
});
afterAll(() => demoServer.close());
