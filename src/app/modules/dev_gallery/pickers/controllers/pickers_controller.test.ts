/*
 * Checks how PickersController stores and shows the sheets' answers, with mocks in place of the
 * sheets. Each test queues two answers, picks twice, then looks at the text and at what the second
 * call was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { localDate } from '@/app/widgets/picker/date_picker_rules';
import { PICKER_ROWS, PickersController, type PickersDeps } from './pickers_controller';

const ymd = PICKER_ROWS[0];

/**
 * A sheet answers undefined, as if dismissed, unless the test overrides it. The spread comes last
 * so that the override wins.
 */
function controller(answers: Partial<PickersDeps>) {
  return new PickersController({
    pickDate: vi.fn(async () => undefined),
    pickTime: vi.fn(async () => undefined),
    pickTarget: vi.fn(async () => undefined),
    ...answers,
  });
}

describe('PickersController', () => {
  it('shows a confirmed date and keeps it when the next sheet is dismissed', async () => {
    const pickDate = vi.fn<PickersDeps['pickDate']>();
    pickDate.mockResolvedValueOnce(localDate(2024, 2, 29)).mockResolvedValueOnce(undefined);
    const c = controller({ pickDate });
    expect(c.text(ymd)).toBe('请选择');
    await c.pick(ymd);
    await c.pick(ymd);
    expect(c.text(ymd)).toBe('2024-02-29');
    expect(pickDate.mock.calls[1][0]).toEqual(localDate(2024, 2, 29));
  });

  it('keeps the chosen counterparty by reference, "全部" as none, and passes it back next time', async () => {
    const pickTarget = vi.fn<PickersDeps['pickTarget']>();
    const c = controller({ pickTarget });
    // An object holding an undefined target is an answer that clears the choice; a bare undefined
    // would leave it unchanged.
    pickTarget.mockResolvedValueOnce({ target: c.targets[1] }).mockResolvedValueOnce({ target: undefined });
    await c.pickTarget();
    expect(c.target).toBe(c.targets[1]);
    expect(c.targetText).toBe('宁远建材贸易有限公司');
    await c.pickTarget();
    expect(pickTarget.mock.calls[1][1]).toBe(c.targets[1]);
    expect(c.targetText).toBe('全部');
  });
});
