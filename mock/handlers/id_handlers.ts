import { http } from 'msw';
import { nextId } from '../db';
import { api, ok } from '../envelope';

export const handlers = [
  // A fresh business id, as text.
  http.get(api('/dim/global/getId'), () => ok(nextId())),
];
