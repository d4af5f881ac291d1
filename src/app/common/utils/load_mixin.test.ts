/*
 * Checks how a fetch's outcome becomes a load state, first on the plain function with the
 * connection passed in, then through a LoadMixin built on a fixed connection callback. One case
 * between them leaves the connection out, so the value comes from the session that the test app
 * supplies.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { LoadMixin, LoadState, loadStateOf } from './load_mixin';

describe('load-state rule', () => {
  // The connection counts only once errorMsg is set: without an error, hasData false gives
  // State_Empty even offline, which the last row pins.
  it.each<[string, { errorMsg?: string; hasData: boolean }, boolean, LoadState]>([
    ['data', { hasData: true }, true, LoadState.State_Success],
    ['no data, no error', { hasData: false }, true, LoadState.State_Empty],
    ['an error while online', { errorMsg: '失败', hasData: false }, true, LoadState.State_Error],
    ['an error while offline', { errorMsg: '失败', hasData: false }, false, LoadState.State_Network_Error],
    ['no data while offline is still empty', { hasData: false }, false, LoadState.State_Empty],
  ])('%s', (_name, outcome, online, state) => {
    expect(loadStateOf(outcome, online)).toBe(state);
  });

  it('reads the connection from the session', () => {
    const app = installTestApp();
    runInAction(() => {
      app.hasNetwork = false;
    });
    // With no second argument the default currentNetwork() runs at call time and sees the false
    // set just above.
    expect(loadStateOf({ errorMsg: 'x', hasData: false })).toBe(LoadState.State_Network_Error);
  });
});

describe('LoadMixin', () => {
  it('starts loading', () => {
    expect(new LoadMixin().loadState).toBe(LoadState.State_Loading);
  });

  // The banned row has no message: applyResult turns isFailure into an empty errorMsg, which still
  // counts as a failure because loadStateOf compares with undefined.
  it.each<[string, Result<unknown>, LoadState]>([
    ['a record', new Result({ id: '1' }, undefined, '200'), LoadState.State_Success],
    ['a list with rows', new Result([1], undefined, '200'), LoadState.State_Success],
    ['an empty list', new Result([], undefined, '200'), LoadState.State_Empty],
    ['no data', new Result(undefined, undefined, '200'), LoadState.State_Empty],
    ['a failure', Result.failure('服务器错误'), LoadState.State_Error],
    ['a banned answer', new Result(undefined, undefined, '2'), LoadState.State_Error],
  ])('sets the state from %s', (_name, result, state) => {
    const m = new LoadMixin(() => true);
    expect(m.applyResult(result)).toBe(state);
    expect(m.loadState).toBe(state);
  });

  it('marks a failure while offline as a network error', () => {
    const m = new LoadMixin(() => false);
    m.applyResult(Result.failure('网络错误'));
    expect(m.loadState).toBe(LoadState.State_Network_Error);
  });
});
