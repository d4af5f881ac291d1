/*
 * Runs the clearing account's API modules against the mock handlers, so requests, routing and
 * answers are tested together. Each test first installs a session, because the handlers take the
 * enterprise from the session's account and not from the arguments. The tests then page entries by
 * date range, take an application from save to commit, and switch on faults to see them arrive as
 * error messages.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { accountApplyApi } from '@/app/modules/mines/account/account_apply/account_apply_api';
import { accountIntroduceApi } from '@/app/modules/mines/account/account_introduce/account_introduce_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { buyer, seller } from '../fixtures/personas';

/**
 * The spaced hyphen is the separator the entries handler splits on; the hyphens inside the dates
 * have no spaces.
 */
const RANGE = (from: string, to: string) => ({ page: 1, rows: 20, date: `${from} - ${to}` });
/**
 * Shifting by eight hours before cutting the ISO text gives the calendar day in UTC+8: at 20:00
 * UTC on 1 May, day(0) is already 2 May.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000);
  return d.toISOString().slice(0, 10);
};

describe('the demo clearing account', () => {
  it('answers the session’s enterprise whatever "cliId" and "subject" name', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    // 30002 is the seller's enterprise, yet the buyer's own channel must come back.
    const channel = await accountIntroduceApi.channel('30002');
    expect(channel.data?.id).toBe('71004');
    const entries = await accountIntroduceApi.entries('30002', RANGE(day(-365), day(0)));
    expect(entries.data).toEqual([]);
  });

  it.each([
    ['the whole range', -365, 0, 20, 5],
    ['the last 18 days', -18, 0, 10, 0],
  ])('pages the entries of %s', async (_, from, to, first, second) => {
    installTestApp({ token: seller.token, user: seller.user });
    const one = await accountIntroduceApi.entries(undefined, RANGE(day(from), day(to)));
    // The later "page" key overrides the 1 from RANGE. With 25 entries in the whole range, page 2
    // holds the remaining 5.
    const two = await accountIntroduceApi.entries(undefined, { ...RANGE(day(from), day(to)), page: 2 });
    expect([one.data?.length, two.data?.length]).toEqual([first, second]);
  });

  it('a save keeps the attributes; a commit sends the application to review', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const saved = await accountApplyApi.attrs('71004');
    const body = {
      fcid: '71004',
      businessLicenses: 'a.png',
      kvbSigning: true,
      officeSpace: ['o1.png', 'o2.png'],
      corporateAccountName: '江城',
    };
    expect(saved.data?.kvbSigning).toBe(true);
    // The save has to come before the commit, since an application under review refuses a save.
    await HttpUtil.post('/fin/financeChannelAttr/a/save', { data: body });
    const back = await accountApplyApi.attrs('71004');
    // A single file name sent as plain text is read back as a list of one.
    expect([back.data?.businessLicenses, back.data?.officeSpace]).toEqual([['a.png'], ['o1.png', 'o2.png']]);
    const commit = await HttpUtil.post('/fin/financeChannelAttr/u/commit', { data: body });
    expect(commit.isFailure).toBe(false);
    const row = db.clearingChannels.find((c) => c.id === '71004');
    expect([row?.status, row?.requestStatus, row?.requestMsg]).toEqual([558, 567, undefined]);
  });

  it.each([
    ['/fin/financeChannel/a/page', () => accountIntroduceApi.channel(undefined)],
    ['/fin/financeChannel/a/save', () => accountIntroduceApi.createChannel(undefined)],
    ['/Q_sub_account_detail/', () => accountIntroduceApi.entries(undefined, RANGE(day(-1), day(0)))],
    ['/fin/financeChannelAttr/get/71004', () => accountApplyApi.attrs('71004')],
  ])('a fault on %s reaches the screen as a failure', async (path, call) => {
    // The calls are wrapped in functions so that they run after the session and the fault are in
    // place.
    installTestApp({ token: buyer.token, user: buyer.user });
    setFault(path, 'businessError');
    const res = await call();
    expect(res.errorMsg).toBe('业务处理失败');
  });
});
