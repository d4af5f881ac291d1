import '@testing-library/jest-dom/vitest';
import { resetDb } from '@mock/db';
import { clearFaults } from '@mock/faults';
import { server } from '@mock/node';
import { cleanup, configure } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { resetContainer } from '@/app/common/global/container';
import { Id } from '@/app/common/model/id';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';

// Core code shows the app's real overlays in tests too; controller tests pass the fake UI instead. Loaded
// per test, so that a test file's mocks of the dialog modules are the ones it calls; node-only suites
// (records, scripts) have no document and no UI.
beforeEach(async () => {
  if (typeof document !== 'undefined') setUi((await import('@/app/widgets/ui/widget_ui')).widgetUi);
});

// The HTTP client loads its heavier half (axios, the JSON codec) with the first request; tests start with it
// loaded, as a running app has it, so a first request takes no longer than the others.
beforeAll(async () => {
  await import('@/app/common/http/http_wire');
});

/** An id equals the JSON token it came as: its text as text, or its digits as a number (never the other kind). */
function idToken(a: unknown, b: unknown): boolean | undefined {
  const [id, other] = a instanceof Id ? [a, b] : b instanceof Id ? [b, a] : [undefined, undefined];
  if (id === undefined || other instanceof Id) return undefined;
  if (typeof other === 'string') return !id.isNumber && id.text === other;
  if (typeof other === 'number') return id.isNumber && Number(id.text) === other;
  if (other instanceof LosslessNumber) return id.isNumber && id.text === other.value;
  return false;
}
expect.addEqualityTesters([idToken]);

// A loaded CI machine renders slower than a laptop; waits allow for it.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  clearFaults();
  resetDb();
  nav.reset();
  resetContainer();
});
afterAll(() => server.close());
