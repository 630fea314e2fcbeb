import './iterator_helpers';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetState } from '../demo/core';
import { demoServer } from '../demo/node';
import { wireOverlayRender } from '../src/app/overlay_render';
import { clearMemoryCredentials } from '../src/platform/credential_store';

wireOverlayRender();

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
