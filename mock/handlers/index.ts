import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';

// Every feature adds its own `<feature>_handlers.ts` exporting `handlers`; they are picked up here.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*_handlers.ts', { eager: true });

export const handlers: RequestHandler[] = [
  faultHandler,
  ...Object.values(modules).flatMap((m) => m.handlers),
];
