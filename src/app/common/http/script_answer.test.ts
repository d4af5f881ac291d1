/*
 * Checks how `HttpUtil.get` turns query-script answers into a `Result`. Each row mocks one body,
 * sends the request and compares the outcome: an error code with a message is a failure that
 * carries no data, while rows without such a pair keep their data and report an empty code.
 */
import { script } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { HttpUtil, httpconvert } from './http_util';

const PATH = '/run/script/Q_demo';

function answer(body: Record<string, unknown>): void {
  // A handler added by `server.use` comes before the existing ones, so this body answers the path
  // even if the mock backend serves it too.
  server.use(http.get(script(PATH), () => HttpResponse.json(body)));
}

describe('query-script answers', () => {
  it.each<[string, Record<string, unknown>, { data?: unknown; errorMsg?: string; code?: string }]>([
    [
      'an error code with "msg"',
      { code: '500', msg: '查询失败', data: null },
      { errorMsg: '查询失败', code: '500' },
    ],
    [
      'a numeric error code with "message"',
      { code: 404, message: '脚本不存在' },
      { errorMsg: '脚本不存在', code: '404' },
    ],
    [
      'an error code with a message beside rows',
      { code: '500', msg: '超时', data: { json: [1] } },
      { errorMsg: '超时' },
    ],
    [
      'an error code without a message',
      { code: '500', data: { json: [1] } },
      { data: { json: [1] }, code: '' },
    ],
    [
      '"200" with a message',
      { code: '200', msg: '成功', data: { json: [] } },
      { data: { json: [] }, code: '' },
    ],
    ['"0" with a message', { code: 0, msg: 'ok', data: { json: [2] } }, { data: { json: [2] }, code: '' }],
    ['no code at all', { data: { json: [3] } }, { data: { json: [3] }, code: '' }],
  ])('%s', async (_label, body, expected) => {
    installTestApp();
    answer(body);
    const r = await HttpUtil.get(httpconvert(PATH), { data: { _dtype: 'json' } });
    // `toMatchObject` checks just the keys a row lists, so the row with a message beside rows says
    // nothing here about its data. The last check of this test covers that.
    expect({ data: r.data, errorMsg: r.errorMsg, code: r.code }).toMatchObject(expected);
    // No row uses the banned code "2", so failure and the presence of a message must coincide.
    expect(r.isFailure).toBe(expected.errorMsg !== undefined);
    if (expected.errorMsg !== undefined) expect(r.data).toBeUndefined();
  });

  it('a refused script is a failure for every caller, through the demo backend too', async () => {
    installTestApp();
    setFault('/run/script/Q_status_logs', 'businessError');
    const r = await HttpUtil.get(httpconvert('/run/script/Q_status_logs'), { data: { bizId: '1' } });
    expect([r.data, r.errorMsg, r.isEmpty]).toEqual([undefined, '业务处理失败', false]);
  });
});
