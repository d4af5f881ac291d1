// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Target } from './target';

describe('Target', () => {
  it('reads a counterparty row and writes its ten keys back in order', () => {
    // Four of the ten keys are given, in another order than the one they are written in.
    const r = Target.fromJson({
      targetId: 'E1001',
      targetName: '江陵砂石有限公司',
      amountTotal: 1250.5,
      num: 3,
    });
    if (!r.ok) throw new Error(r.error.message);
    expect([r.value.targetId, r.value.targetName, r.value.amountTotal, r.value.goodsName]).toEqual([
      'E1001',
      '江陵砂石有限公司',
      1250.5,
      undefined,
    ]);
    // Absent keys are written too, so the list is always complete and its order does not depend on
    // the input.
    expect(Object.keys(r.value.toJson())).toEqual([
      'amountTotal',
      'censusDate',
      'goodsName',
      'num',
      'outCompanyName',
      'signTotal',
      'targetId',
      'targetName',
      'waybillIds',
      'weightTotal',
    ]);
  });

  // `targetName` is valid in both rows, so the message has to single out the other key.
  it.each<[string, unknown, string]>([
    ['targetId', 1001, '数据解析错误：Target.targetId 应为文本，实为数字'],
    ['weightTotal', '12.5', '数据解析错误：Target.weightTotal 应为数字，实为文本'],
  ])('a %s of the wrong kind fails with the reader message', (key, value, message) => {
    const r = Target.fromJson({ targetName: '宁远建材', [key]: value });
    // A successful read gives undefined, which matches no expected message.
    expect(r.ok ? undefined : r.error.message).toBe(message);
  });
});
