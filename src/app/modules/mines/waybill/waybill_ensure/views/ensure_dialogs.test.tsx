/*
 * Renders the card of a consultation from parsed JSON, compares each label with the value beside
 * it, then taps both buttons to check when the card closes.
 */
import { fireEvent, render, screen as ui, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WaybillConsult } from '../model/waybill_ensure_data';
import { ConsultationDetailView } from './ensure_dialogs';

/**
 * A record that can't be parsed throws here, so a bad fixture is not mistaken for a fault of the
 * card.
 */
function record(json: Record<string, unknown>): WaybillConsult {
  const read = WaybillConsult.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('ConsultationDetailView', () => {
  it('shows the proposal, "--" for what it lacks, and closes once an answer was sent', async () => {
    const answers: boolean[] = [];
    const answer = vi.fn(async (agree: boolean) => {
      answers.push(agree);
      // The first tap's answer is on its way; a second one is refused.
      return answers.length === 1;
    });
    const close = vi.fn();
    render(
      <ConsultationDetailView
        record={record({
          id: 'c-1',
          wid: 1,
          loadNum: 30,
          unloadNum: 29.955,
          confirmNum: 'x',
          consultNum: 28.5,
        })}
        answer={answer}
        close={close}
      />,
    );
    for (const [label, value] of [
      ['合同约定', '以发货量为准'],
      ['装货数量', '30吨'],
      ['签收数量', '29.96吨'],
      ['确认数量', '--'],
      ['磋商数量', '28.5吨'],
      ['事由说明', '--'],
    ]) {
      expect(ui.getByText(label).nextElementSibling).toHaveTextContent(value);
    }
    // The taps follow each other without a wait, so the card has not closed yet and both reach
    // answer. The first resolves to true and closes the card; the second resolves to false, so
    // close runs once.
    fireEvent.click(ui.getByText('拒绝'));
    fireEvent.click(ui.getByText('同意'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(answers).toEqual([false, true]);
  });
});
