/*
 * Runs the search-result controller with the real certification API against mocked HTTP answers,
 * with a fake navigator recording the moves. The cases pin how an answer becomes load state, body
 * and tag, how the code is encoded into the path, and what a later failing lookup does to a record
 * already held. Handlers added with server.use must be in place before the lookup they are meant
 * to answer.
 */
import { api, fail, ok } from '@mock/envelope';
import { UNKNOWN_CODE } from '@mock/fixtures/certification/companies';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { certificationApi } from '../../certification_api';
import { CertificationSearchResultController } from './certification_search_result_controller';

/**
 * onReady copies the code out of args and starts a lookup that nobody awaits. The helper therefore
 * awaits a second one, so the state is settled on return; calling fetchData without onReady would
 * look up an empty code.
 */
async function open(code: string) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  await app.fetchGlobalConfig();
  const nav = new FakeNavigator();
  const c = new CertificationSearchResultController({ nav, session: app, api: certificationApi, args: code });
  c.onReady();
  await c.fetchData();
  return { c, nav };
}

/**
 * Fifteen fixed characters plus a three-digit tail make the 18 of a full credit code; the tail
 * selects the mock record.
 */
const code = (tail: string) => `91420100MA4KAAA${tail}`;

describe('search result', () => {
  it.each([
    [code('183'), LoadState.State_Success, true, ''],
    [code('000'), LoadState.State_Success, true, ''],
    [code('184'), LoadState.State_Success, false, '已注册'],
    [code('185'), LoadState.State_Success, false, '认证中'],
    [code('186'), LoadState.State_Success, false, '已认证'],
    [code('187'), LoadState.State_Success, false, '认证失败'],
    [code('188'), LoadState.State_Success, false, ''],
    [UNKNOWN_CODE, LoadState.State_Empty, true, ''],
    [code('183').toLowerCase(), LoadState.State_Empty, true, ''],
  ])('%s: state %i, no-result body %s, tag "%s"', async (typed, state, noResult, tag) => {
    // Where the state is empty there is no company, so showsNoResult is true as well; the load
    // state has to be looked at first. The lower-case row shows that the controller sends the code
    // as typed, without changing its case.
    const { c } = await open(typed);
    expect(c.loadState).toBe(state);
    expect(c.showsNoResult).toBe(noResult);
    expect(c.status).toBe(tag);
  });

  it('the result body shows the configured service number; "前去企业认证" opens the form with the code', async () => {
    const { c, nav } = await open(code('183'));
    expect(c.servicePhone).toBe('400-800-1234');
    c.gotoAuth();
    expect(nav.pushed()).toEqual([{ name: Routes.beforCertification, args: code('183') }]);
  });

  it('the code goes into the path as one encoded segment', async () => {
    const paths: string[] = [];
    server.use(
      http.get(api('/tri/auth/u/get/*'), ({ request }) => {
        // pathname keeps percent escapes, so the comparison sees what was really sent.
        paths.push(new URL(request.url).pathname.split('/tri/')[1]);
        return ok(null);
      }),
    );
    // Unencoded, the slash would add a segment, "?" would start the query and "#" the fragment,
    // leaving auth/u/get/ab/c as the path.
    await open('ab/c?d#1');
    // The Set folds the two identical lookups made by open into one entry.
    expect([...new Set(paths)]).toEqual(['auth/u/get/ab%2Fc%3Fd%231']);
  });

  it('a retry without data keeps the record found; an error text is the failure view', async () => {
    const { c } = await open(code('185'));
    server.use(http.get(api('/tri/auth/u/get/:code'), () => ok(null)));
    await c.fetchData();
    expect([c.loadState, c.status]).toEqual([LoadState.State_Success, '认证中']);
    server.use(http.get(api('/tri/auth/u/get/:code'), () => fail('500', '查询失败')));
    await c.fetchData();
    expect(c.loadState).toBe(LoadState.State_Error);
  });

  // The numeric name makes the record unreadable. The handler is set before open, so no earlier
  // record can be kept and company stays undefined.
  it('an answer that cannot be read is the failure view, never a record', async () => {
    server.use(http.get(api('/tri/auth/u/get/:code'), () => ok({ status: '185', name: 1 })));
    const { c } = await open(code('185'));
    expect(c.loadState).toBe(LoadState.State_Error);
    expect(c.company).toBeUndefined();
  });
});
