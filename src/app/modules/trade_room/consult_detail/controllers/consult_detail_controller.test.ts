/*
 * Checks the consultation detail controller without rendering it. The kit returns the controller
 * as `c` and, in `log`, what it did to its surroundings: requests, dialogs and navigation. Tables
 * of cases cover which side sees what and how each kind of answer ends; the later tests follow an
 * acceptance or a rejection through to its effect on the page.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { consultJson, detail, loaded } from '@/test/kits/consult_detail_kit';
import { cancelledResult } from '../../utils/consult_actions';

describe('consultation detail', () => {
  // Enterprise 30002 is the receiver and reads the sender's name; 30001 reads the receiver's.
  // Answering needs both the receiver and act 323, so the second and third rows each break one of
  // the two conditions.
  it.each([
    ['30002', 323, '江城建材有限公司', true],
    ['30002', 311, '江城建材有限公司', false],
    ['30001', 323, '青山砂石开采有限公司', false],
  ])('opened by %s while act is %i names %s; answer buttons: %s', async (eid, act, name, answer) => {
    const { c } = await loaded({ eid, message: new Result(consultJson({ act })) });
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.otherSideName).toBe(name);
    expect(c.canAnswer).toBe(answer);
  });

  it('reads the proposed terms and names the pay type from the dictionary', async () => {
    const { c } = await loaded();
    expect(c.contMap).toMatchObject({ price: 66, taxRate: 6.5 });
    expect(c.payType).toBe('现金');
  });

  // All four pairs are listed because neither number decides alone: 72 gives 矿山价 with type 63 but
  // 到货价 with type 62, and 71 does the reverse.
  it.each([
    [72, 63, '矿山价'],
    [72, 62, '到货价'],
    [71, 62, '矿山价'],
    [71, 63, '到货价'],
  ])('a proposal with price location %i on a listing of type %i shows %s', async (location, type, label) => {
    // The terms travel as JSON text inside `cont`, hence the stringify.
    const message = new Result<unknown>(consultJson({ cont: JSON.stringify({ priceLocation: location }) }));
    const { c } = await loaded({ message, listingType: type });
    expect(c.priceType).toBe(label);
  });

  // In order: a failed request, a success without data, and a `cont` that is an object instead of
  // text. Text that cannot be parsed is a milder case, covered by the next test.
  it.each([
    [new Result<unknown>(undefined, '服务器异常', '500'), LoadState.State_Error],
    [new Result<unknown>(null), LoadState.State_Empty],
    [new Result<unknown>(consultJson({ cont: { price: 1 } })), LoadState.State_Error],
  ])('a message answer %o shows state %i', async (message, state) => {
    const { c } = await loaded({ message });
    expect(c.loadState).toBe(state);
  });

  it('shows terms that are no JSON object as missing', async () => {
    const { c } = await loaded({ message: new Result(consultJson({ cont: 'oops' })) });
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.contMap).toBeUndefined();
  });

  it('after an acceptance reloads, shows the success card and replaces itself by the contract', async () => {
    const { c, log } = await loaded();
    await c.acceptConsult();
    expect(log.accepts).toEqual(['im-90001']);
    // Two fetches: one from opening the page and one reload after the acceptance.
    expect([log.fetched, log.dialogs]).toEqual([2, 1]);
    expect(log.off).toEqual([
      { name: '/contract_management/contract_management-detail', args: { id: '7001' } },
    ]);
  });

  it.each([
    ['cancelled', cancelledResult()],
    ['refused', new Result<unknown>(undefined, '该磋商已答复', '500')],
  ])('an acceptance %s leaves the page as it is', async (_name, accept) => {
    const { c, log } = await loaded({ accept });
    await c.acceptConsult();
    // The single fetch is the one from opening; no reload, card or navigation follows.
    expect([log.fetched, log.dialogs, log.off.length, log.backs]).toEqual([1, 0, 0, 0]);
  });

  it('starts one confirmation for two quick taps', async () => {
    const { c, log } = await loaded();
    // All three calls start before the first has finished. The later two are dropped, not queued,
    // so one acceptance and no rejection go out.
    await Promise.all([c.acceptConsult(), c.acceptConsult(), c.rejectConsult()]);
    expect([log.accepts.length, log.rejects.length]).toEqual([1, 0]);
  });

  it.each([
    ['sent', new Result<unknown>(), 1],
    ['left', cancelledResult(), 0],
    ['refused', new Result<unknown>(undefined, '该磋商已答复', '500'), 0],
  ])('a rejection %s closes the page %i times', async (_name, reject, backs) => {
    const { c, log } = await loaded({ reject });
    await c.rejectConsult();
    expect(log.backs).toBe(backs);
  });

  it('takes the listing type from the arguments until the listing has answered', () => {
    const { c } = detail({ args: { id: 'im-90001', type: 63 } });
    // Nothing is awaited, so the check below runs before an answer can arrive and sees the
    // argument's value.
    c.onReady();
    expect(c.listingType).toBe(63);
  });
});
