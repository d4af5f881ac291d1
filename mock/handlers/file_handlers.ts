import { HttpResponse, http } from 'msw';
import { readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { storedFiles } from '../fixtures/stock_contract/stock_contract_fixtures';
import { answer } from './contract_handlers';

// The platform's file store: uploads, stored files by id and their download, and the files kept for a
// business record (the vouchers of a pre-sale notice's completion requests).
export const handlers = [
  http.post(api('/dim/store/u/uploadFile'), async ({ request }) => {
    const form = await request.formData().catch(() => undefined);
    const file = form?.get('file');
    // Test runs mix File classes of two realms: look at the entry's kind, not its class.
    if (file === undefined || file === null || typeof file === 'string') return fail('500', '请选择上传文件');
    const id = nextId();
    return ok({ id, path: `/upload/${form?.get('bizType') ?? '0'}/${id}-${encodeURIComponent(file.name)}` });
  }),

  http.get(api('/dim/store/get/:id'), ({ params }) => {
    const file = storedFiles[text(params.id)];
    return file ? answer({ ...file }) : fail('500', '文件不存在');
  }),

  http.get(api('/dim/store/a/downLoadFile/:id'), ({ params }) => {
    const file = storedFiles[text(params.id)];
    if (!file) return new HttpResponse('文件不存在', { status: 404 });
    return new HttpResponse(`演示文件：${file.name}`, {
      headers: {
        'content-type': 'application/octet-stream',
        'content-disposition': `attachment; filename="${file.id}.${file.suffix}"`,
      },
    });
  }),

  // A record that keeps no files has none.
  http.post(api('/dim/store/u/getFileByBizType'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readFields(request);
    const bizId = text(body.bizId);
    const completion = db.noticeRecords.flatMap((r) => r.completions).find((c) => text(c.row.id) === bizId);
    if (!completion) return ok([]);
    if (completion.files === 'fail') return fail('500', '文件查询失败');
    return ok(completion.files.map((f) => ({ ...f })));
  }),
];
