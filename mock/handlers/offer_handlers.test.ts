/*
 * Checks the mocked offer backend through the app's own HTTP client, signed in as the demo buyer.
 * One test follows a quote fee from payment to use, and a table of cases covers refusals that
 * depend on the listing and the price.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { buyer } from '../fixtures/personas';

const quote = (gid: string, offer: number) =>
  HttpUtil.post('/pro/goodsOffer/a/save', {
    data: { gid, offer, status: 414, entId: '30001', gbid: '30001', entName: '江城建材有限公司', total: 10 },
  });
const validate = async (gid: string) =>
  (
    await HttpUtil.post<{ validate: number }>('/pro/goodsOffer/a/save/validate', {
      data: { eid: '30001', gid },
    })
  ).data?.validate;

describe('demo offer backend', () => {
  it('spends a paid quote fee per quote and takes one offer per round', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    expect(await validate('60001')).toBe(1);
    expect((await quote('60001', 50)).errorMsg).toBeUndefined();
    expect((await quote('60008', 70)).errorMsg).toBe('请先缴纳报价服务费');
    expect(await validate('60008')).toBe(0);
    await HttpUtil.post('/pro/goodsOffer/u/offerFeePay');
    expect(await validate('60008')).toBe(1);
    // The fee paid just above is still unspent, so this refusal can only come from the repeated
    // round. Without that payment the missing fee would be reported first.
    expect((await quote('60001', 51)).errorMsg).toBe('本轮已报价，请勿重复提交');
  });

  it.each([
    ['60001', 45, '报价必须大于等于挂牌单价'],
    ['60003', 72, '报价不能高于挂牌单价'],
    ['60009', 80, '本轮竞价已结束'],
    ['60006', 120, '不能对本企业的挂牌报价'],
  ])('refuses a quote on %s at %s: %s', async (gid, offer, message) => {
    installTestApp({ token: buyer.token, user: buyer.user });
    expect((await quote(gid, offer)).errorMsg).toBe(message);
  });
});
