/*
 * Checks how the raw "promiseStream" of a contract turns into the four texts of the deposit page.
 * The table sends raw values through the reader and then the text builder, so unreadable input is
 * covered along with missing parts. The last test follows the controller from construction to its
 * first load.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@/app/common/utils/date_util';
import { LoadState } from '@/app/common/utils/load_mixin';
import { promiseStreamOf } from '../model/promise_stream';
import { ContractPromiseRecordController, promiseTexts } from './contract_promise_record_controller';

/**
 * Months count from zero, so 5 is June. The 30 seconds drop out of the text, which ends at the
 * minute.
 */
const AT = Date.UTC(2025, 5, 3, 7, 8, 30);
const AT_TEXT = DateUtil.getFormatData('yyyy.MM.dd HH:mm', AT);

describe('deposit flow record', () => {
  it.each<[string, unknown, [string, string, string, string]]>([
    [
      'a returned deposit',
      { refund: false, amount: 5000, entName: '江苏恒泰建材有限公司', receiveTime: AT },
      ['否', '5000', '江苏恒泰建材有限公司', AT_TEXT],
    ],
    ['refund as the text "true"', { refund: 'true', amount: '3200.50' }, ['是', '3200.50', '--', '--']],
    ['refund as the text "false"', { refund: 'false', receiveTime: 0 }, ['否', '--', '--', '--']],
    ['refund as anything else', { refund: 1, entName: '' }, ['--', '--', '--', '--']],
    ['no record', undefined, ['--', '--', '--', '--']],
    ['a record that is no map', 'x', ['--', '--', '--', '--']],
  ])('%s', (_label, stream, [refund, amount, entName, receiveTime]) => {
    expect(promiseTexts(promiseStreamOf(stream))).toEqual({ refund, amount, entName, receiveTime });
  });

  it('is ready at once with what the route brought', () => {
    // Pins the formatter to a literal, since the table compares it with itself: 07:08 UTC has to
    // read 15:08, eight hours ahead.
    expect(AT_TEXT).toMatch(/^2025\.06\.03 15:08$/);
    const c = new ContractPromiseRecordController({
      args: { promiseStream: promiseStreamOf({ refund: true }) },
    });
    expect(c.loadState).toBe(LoadState.State_Loading);
    c.onInit();
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.texts.refund).toBe('是');
    // Without arguments or onInit the texts already hold "--".
    expect(new ContractPromiseRecordController({ args: undefined }).texts.amount).toBe('--');
  });
});
