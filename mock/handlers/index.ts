import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { pictureHandlers } from '../pictures';

// Every feature adds its own `<feature>_handlers.ts` exporting `handlers`; they are picked up here.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*_handlers.ts', { eager: true });

export const handlers: RequestHandler[] = [
  faultHandler,
  ...pictureHandlers,
  ...Object.values(modules).flatMap((m) => m.handlers),
];
