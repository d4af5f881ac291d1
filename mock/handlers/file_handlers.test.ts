/*
 * Exercises the demo file store from upload to listing, lookup by id and download. `upload` and
 * `listed` convert the answers into the app's own models, so the tests also cover that conversion.
 * The id returned by an upload is what ties the later lookups to it.
 */
import { describe, expect, it } from 'vitest';
import { answer, recordOf, recordsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { StoredFile } from '@/app/common/http/stored_file';
import { BizTypeFile } from '@/app/common/model/biz_type_file';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { db } from '../db';
import { api } from '../envelope';
import { buyer } from '../fixtures/personas';

const voucher = () => photo('voucher.jpg');

async function upload(keys: { bizType: string; bizCate?: string; bizId: string }): Promise<StoredFile> {
  const stored = await answer(HttpUtil.storeFile(voucher(), keys), recordOf(StoredFile));
  // A refused upload stops the test here with the server's message, before a later check fails
  // less clearly.
  if (!stored.data) throw new Error(stored.errorMsg);
  return stored.data;
}

const listed = (body: Record<string, unknown>) =>
  answer(HttpUtil.post('/dim/store/u/getFileByBizType', { data: body }), recordsOf(BizTypeFile));

describe('the demo file store', () => {
  it('lists an uploaded file again under its keys and answers it by id', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const stored = await upload({ bizType: '1007', bizCate: '1002', bizId: 'B-1' });

    const again = await listed({ bizCate: '1002', bizId: 'B-1', bizType: '1007' });
    // The codes are uploaded as text and answered as numbers: '1007' comes back as 1007, while
    // `bizId` stays text.
    expect(again.data?.map((f) => [f.id, f.path, f.bizType, f.bizCate, f.bizId])).toEqual([
      [stored.id, stored.path, 1007, 1002, 'B-1'],
    ]);
    // The same `bizId` under other codes finds nothing, because each key that is given must match.
    expect((await listed({ bizCate: '41', bizId: 'B-1', bizType: '888' })).data).toEqual([]);

    const byId = await answer(HttpUtil.get(`/dim/store/get/${stored.id}`), recordOf(StoredFile));
    expect([byId.data?.id, byId.data?.path]).toEqual([stored.id, stored.path]);
  });

  it("lists a completion request's vouchers with the files uploaded under it", async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const completion = db.noticeRecords.flatMap((r) => r.completions).find((c) => c.files !== 'fail');
    // 'fail' marks a completion whose file query is refused; testing it again also narrows `files`
    // to a list for TypeScript.
    if (!completion || completion.files === 'fail') throw new Error('the demo has no completion vouchers');
    const id = String(completion.row.id);
    const stored = await upload({ bizType: '219', bizId: id });
    const paths = (await listed({ bizId: id })).data?.map((f) => f.path);
    // The request names no `bizType`, so the upload is found by `bizId` alone; the handler puts
    // vouchers before uploads.
    expect(paths).toEqual([...completion.files.map((f) => f.path), stored.path]);
  });

  it("keeps answering the stock contracts' documents", async () => {
    installTestApp();
    const info = await HttpUtil.get<Record<string, unknown>>('/dim/store/get/77001');
    expect(info.data).toMatchObject({ id: '77001', suffix: 'pdf', name: '存量合同扫描件' });
    // A plain `fetch` is used because the check needs the body text and a response header.
    const file = await fetch(api('/dim/store/a/downLoadFile/77002'));
    expect([await file.text(), file.headers.get('content-disposition')]).toEqual([
      '演示文件：存量合同文本',
      'attachment; filename="77002.docx"',
    ]);
  });
});
