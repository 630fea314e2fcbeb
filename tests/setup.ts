import './iterator_helpers';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetState } from '../demo/core';
import { demoServer } from '../demo/node';
import { clearMemoryCredentials } from '../src/platform/credential_store';
// antd-mobile's toast renders through React 19's root API once this is loaded.
import '../src/utils/toast_lib';
import { Overlay } from '../src/utils/overlay';

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  // The toast's code is there from the start, so a message shows while its test still runs (in
  // the app it loads with the first message).
  await Overlay.preload();
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetState();
  localStorage.clear();
  sessionStorage.clear();
  clearMemoryCredentials();
});
afterAll(() => demoServer.close());
