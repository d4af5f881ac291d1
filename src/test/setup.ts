import '@testing-library/jest-dom/vitest';
import { resetDb } from '@mock/db';
import { clearFaults } from '@mock/faults';
import { resetConsults } from '@mock/handlers/consult_handlers';
import { server } from '@mock/node';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetContainer } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import { setUi } from '@/app/common/ui/ui_port';
import { widgetUi } from '@/app/widgets/ui/widget_ui';

// Core code shows the app's real overlays in tests too; controller tests pass the fake UI instead.
setUi(widgetUi);

// A loaded CI machine renders slower than a laptop; waits allow for it.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  clearFaults();
  resetDb();
  resetConsults();
  nav.reset();
  resetContainer();
});
afterAll(() => server.close());
