/*
 * Renders a trade page with one row and a submit bar, and drives it from outside through its load
 * state and its single flight. `page` hands back both, with the spies for reloading and
 * submitting, so a test can change the state and then look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { installTestApp } from '@/test/app_fixture';
import { FormRow, LoadedTradePage, SubmitBar } from './trade_form_parts';

function page() {
  installTestApp();
  // The stubbed fetch leaves the load state alone, so each test sets the state itself.
  const screenState = { load: new LoadMixin(), fetchData: vi.fn(async () => {}) };
  const flight = new SingleFlight();
  const submit = vi.fn();
  render(
    <LoadedTradePage title="我要报价" screen={screenState}>
      <FormRow label="总金额" unit="元">
        1500.00
      </FormRow>
      <SubmitBar flight={flight} onTap={submit}>
        确认
      </SubmitBar>
    </LoadedTradePage>,
  );
  return { screenState, flight, submit };
}

describe('LoadedTradePage', () => {
  it('shows the form only once its data loaded, and a failed load retries on a tap', () => {
    const { screenState } = page();
    expect(screen.queryByText('总金额')).toBeNull();
    act(() => screenState.load.setLoadState(LoadState.State_Error));
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'));
    expect(screenState.fetchData).toHaveBeenCalledTimes(1);
    act(() => screenState.load.setLoadState(LoadState.State_Success));
    expect(screen.getByText('总金额')).toBeInTheDocument();
    expect(screen.getByText('元')).toBeInTheDocument();
    expect(screen.getByText('我要报价')).toBeInTheDocument();
  });

  it('the submit bar ignores taps while its trade action runs', async () => {
    const { screenState, flight, submit } = page();
    act(() => screenState.load.setLoadState(LoadState.State_Success));
    // The promise's executor fills this in once the flight starts its action; until it is called,
    // the flight stays busy.
    let finish!: () => void;
    const running = flight.run(() => new Promise<void>((r) => (finish = r)));
    fireEvent.click(await screen.findByText('确认'));
    expect(submit).not.toHaveBeenCalled();
    // Waiting for the flight inside `act` lets the button update before the second tap.
    await act(async () => {
      finish();
      await running;
    });
    fireEvent.click(screen.getByText('确认'));
    // One call in total shows that the earlier tap was dropped, not queued.
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
