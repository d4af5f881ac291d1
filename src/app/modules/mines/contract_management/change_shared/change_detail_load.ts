import { type LoadState, loadStateOf } from '@/app/common/utils/load_mixin';

/** The state of a loaded detail: no record is a failure too, so the screen never shows an empty one. */
export function detailLoadState(
  found: boolean,
  answer: { errorMsg?: string },
  hasNetwork: boolean,
): LoadState {
  return loadStateOf({ errorMsg: found ? undefined : (answer.errorMsg ?? ''), hasData: true }, hasNetwork);
}
