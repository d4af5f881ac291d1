/*
 * Opens an enterprise's page directly by route as a signed-in buyer and checks two paths: clicking
 * through basic information to the licence picture at full size, and a summary that fails to load.
 * Each test keeps its session in `s`, which the hook closes. Both look at the session's problems
 * last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { goTo, restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('enterprise pages', () => {
  it('the enterprise page as a route leads to its basic information and its licence full screen', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });

    const details = await goTo(page, '/enterprise-details', { eid: '30002' });
    await details.getByText('企业详情', { exact: true }).waitFor();
    await details.getByText('青山牌, 赣江砂').waitFor();
    await details.getByText('挂牌信息').waitFor();
    await details.getByRole('button', { name: '发起定向挂牌' }).waitFor();

    // The pattern needs to match only part of the button's name, so other text inside it does no
    // harm.
    await details.getByRole('button', { name: /青山砂石开采有限公司/ }).click();
    const basis = top(page, '/enterprise-basis');
    await basis.getByText('企业基本信息', { exact: true }).waitFor();
    await basis.getByText('青山砂石开采有限公司').waitFor();
    await basis.getByText('青山牌, 赣江砂').waitFor();

    await basis.getByRole('button', { name: '营业执照' }).click();
    const licence = top(page, '/enterprise-license');
    await licence.getByText('Lodevar店铺经营者相关资质信息').waitFor();
    await licence.getByRole('button', { name: '营业执照图片' }).click();
    await page.getByTestId('photo-browser').waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('an enterprise whose summary fails shows the error view', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });
    const failing = await goTo(page, '/enterprise-details', { eid: '9007199254740992' });
    await failing.getByText('加载失败，请轻触重试!').waitFor();
    // The failed request is expected to be reported, so entries containing 500 are left out; the
    // failure message still lists them all.
    expect(
      s.problems.filter((p) => !p.includes('500')),
      s.problems.join('\n'),
    ).toEqual([]);
  });
});
