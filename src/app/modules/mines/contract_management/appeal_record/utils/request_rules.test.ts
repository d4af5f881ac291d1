/*
 * Pins down the rules shared by appeals and end requests: decoding "cont", naming and colouring a
 * state, naming a reason, and who may appeal or answer. The functions take plain arguments, so the
 * cases are mostly tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { AppealRecord } from '@/app/common/model/appeal_record';
import { Configure } from '@/app/common/model/configure';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { BLUE, GREY, ORANGE } from '../../adjust_price_record/utils/adjust_record_rules';
import {
  actColors,
  actName,
  appealType,
  type ChangeStates,
  canAnswerEnd,
  canAppeal,
  decoded,
} from './request_rules';

const read = <T>(r: { ok: true; value: T } | { ok: false }): T => {
  if (!r.ok) throw new Error('fixture does not read');
  return r.value;
};
const record = (json: Record<string, unknown>) => read(AppealRecord.fromMap(json));
/**
 * 312 has no name on purpose: a known but nameless state reads "--", whereas an id missing from
 * the list reads ''.
 */
const STATES = [
  { id: '323', name: '待审核' },
  { id: '311', name: '已同意' },
  { id: '310', name: '已拒绝' },
  { id: '312' },
].map((j) => read(DataDicList.fromMap(j)));
/**
 * 9512 plays the same part for the reasons.
 */
const REASONS = [{ id: '9511', name: '对方未按合同约定发货' }, { id: '9512' }].map((j) =>
  read(Configure.fromMap(j)),
);

describe('the request records', () => {
  it('decode each "cont"; one that is no JSON object leaves only that record without request data', () => {
    // Four kinds of content: a JSON object, plain text, JSON that is an array, and none. Only the
    // first gives request data, yet all four records must come back in order.
    const rows = decoded([
      record({ id: '1', cont: JSON.stringify({ reason: 9511, note: '未发货' }) }),
      record({ id: '2', cont: '申诉内容：买方拖欠货款' }),
      record({ id: '3', cont: '[1,2]' }),
      record({ id: '4' }),
    ]);
    expect(rows.map((r) => [r.id, r.contData?.note, appealType(REASONS, r)])).toEqual([
      ['1', '未发货', '对方未按合同约定发货'],
      ['2', undefined, ''],
      ['3', undefined, ''],
      ['4', undefined, ''],
    ]);
  });

  // The colour follows the act alone and not the name list, so 999 and undefined have no name but
  // still get the default orange.
  it.each<[number | undefined, string, readonly [string, string]]>([
    [323, '待审核', ORANGE],
    [311, '已同意', BLUE],
    [310, '已拒绝', GREY],
    [312, '--', GREY],
    [999, '', ORANGE],
    [undefined, '', ORANGE],
  ])('act %s reads "%s"', (act, name, colors) => {
    expect([actName(STATES, act), actColors(act)]).toEqual([name, colors]);
  });

  // The reason is a number in the request and a string id in the list, so the two are compared as
  // text: 9511 finds '9511', while 9599 finds nothing.
  it.each<[number, string]>([
    [9511, '对方未按合同约定发货'],
    [9512, '--'],
    [9599, ''],
  ])('the appeal type of reason %s is "%s"', (reason, type) => {
    const [r] = decoded([record({ cont: JSON.stringify({ reason }) })]);
    expect(r && appealType(REASONS, r)).toBe(type);
  });

  // The columns are the route's states, the acts of the loaded appeals, and whether an appeal may
  // start. Missing states count as 0 and forbid nothing. Acts 310, 311 and 312 do not block a new
  // appeal; a 323 does, whether it comes from the states or from a loaded record.
  it.each<[string, ChangeStates, number[], boolean]>([
    ['without states', {}, [311], true],
    ['in force', { status: 98 }, [310, 312], true],
    ['completed', { status: 99 }, [], false],
    ['ended', { status: 242 }, [], false],
    ['an appeal under way', { appealStatus: 323 }, [], false],
    ['an end request under way', { endCompactStatus: 323 }, [], false],
    ['without states, a loaded appeal waiting', {}, [311, 323], false],
  ])('"发起申诉" %s: %s', (_, states, acts, shown) => {
    expect(
      canAppeal(
        states,
        acts.map((act) => record({ act })),
      ),
    ).toBe(shown);
  });

  // The contract id compared against is '30001'. A waiting request from 30002 can be answered, one
  // from 30001 itself cannot, and a decided one is closed to both.
  it.each<[number, string, boolean]>([
    [323, '30002', true],
    [323, '30001', false],
    [311, '30002', false],
    [310, '30002', false],
  ])('an end request at %s sent by %s: the buyer answers %s', (act, sender, answers) => {
    // The sender goes in as a number and is compared with a string id, so this also covers the
    // conversion to text.
    expect(canAnswerEnd(record({ act, sender: Number(sender) }), '30001')).toBe(answers);
  });
});
