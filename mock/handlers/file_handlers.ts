import { HttpResponse, http } from 'msw';
import { readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { bytesUrl, type DemoFile, suffixOf } from '../fixtures/files/files';
import { answer } from './contract_handlers';

// The platform's file store (`db.files`): uploads, stored files by id and their download, and the files kept
// for a business record (its uploads, and the vouchers of a pre-sale notice's completion requests).

/** The business codes go out as the numbers the platform writes; none as null. */
function code(value: string): number | null {
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** A stored file as the store's answers show it. */
function fileRecord(f: DemoFile): Record<string, unknown> {
  return {
    id: f.id,
    suffix: f.suffix,
    name: f.name,
    path: f.path,
    size: f.size,
    bizType: code(f.bizType),
    bizCate: code(f.bizCate),
    bizId: f.bizId,
  };
}

function fileOf(id: unknown): DemoFile | undefined {
  const wanted = text(id);
  return db.files.find((f) => f.id === wanted);
}

/** A key the request leaves out does not narrow the search. */
function matches(key: unknown, value: string): boolean {
  return key === undefined || key === null || key === '' || text(key) === value;
}

async function downloadBody(f: DemoFile): Promise<BodyInit> {
  if (f.url === '') return `演示文件：${f.name}`;
  try {
    return await (await fetch(f.url)).blob();
  } catch {
    return `演示文件：${f.name}`;
  }
}

export const handlers = [
  http.post(api('/dim/store/u/uploadFile'), async ({ request }) => {
    const form = await request.formData().catch(() => undefined);
    const file = form?.get('file');
    // Test runs mix File classes of two realms: look at the entry's kind, not its class.
    if (file === undefined || file === null || typeof file === 'string') return fail('500', '请选择上传文件');
    const field = (name: string) => {
      const value = form?.get(name);
      return typeof value === 'string' ? value : '';
    };
    const id = nextId();
    const stored: DemoFile = {
      id,
      bizType: field('bizType'),
      bizCate: field('bizCate'),
      bizId: field('bizId'),
      name: file.name,
      type: file.type,
      size: file.size,
      path: `/upload/${field('bizType') || '0'}/${id}-${encodeURIComponent(file.name)}`,
      url: bytesUrl(file),
      suffix: suffixOf(file.name),
    };
    db.files.push(stored);
    return ok(fileRecord(stored));
  }),

  http.get(api('/dim/store/get/:id'), ({ params }) => {
    const file = fileOf(params.id);
    return file ? answer(fileRecord(file)) : fail('500', '文件不存在');
  }),

  http.get(api('/dim/store/a/downLoadFile/:id'), async ({ params }) => {
    const file = fileOf(params.id);
    if (!file) return new HttpResponse('文件不存在', { status: 404 });
    return new HttpResponse(await downloadBody(file), {
      headers: {
        'content-type': file.url !== '' && file.type !== '' ? file.type : 'application/octet-stream',
        'content-disposition': `attachment; filename="${file.id}.${file.suffix}"`,
      },
    });
  }),

  // A record that keeps no files has none.
  http.post(api('/dim/store/u/getFileByBizType'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readFields(request);
    const bizId = text(body.bizId);
    if (bizId === '') return ok([]);
    const completion = db.noticeRecords.flatMap((r) => r.completions).find((c) => text(c.row.id) === bizId);
    if (completion?.files === 'fail') return fail('500', '文件查询失败');
    const uploaded = db.files
      .filter(
        (f) => f.bizId === bizId && matches(body.bizType, f.bizType) && matches(body.bizCate, f.bizCate),
      )
      .map(fileRecord);
    return ok([...(completion?.files ?? []).map((f) => ({ ...f })), ...uploaded]);
  }),
];
