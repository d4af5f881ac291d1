import { action, observable } from 'mobx';

// Process-wide: the advertising card is wanted on screen. Every full load wants it again; the banner's own
// close mark takes it away until then.
const wanted = observable.box(true);

export const adVisible = {
  get: (): boolean => wanted.get(),
  set: action((value: boolean) => wanted.set(value)),
};
