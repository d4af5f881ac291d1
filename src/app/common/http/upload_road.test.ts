import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { answer, idData } from './answer';
import { type FileKeys, HttpUtil } from './http_util';
import type { Result } from './result';
import type { StoredFile } from './stored_file';
import { UploadRoad } from './upload_road';

const ID = '/dim/global/getId';
const UPLOAD = '/dim/store/u/uploadFile';
const SAVE = '/test/save';

let sent: string[] = [];
const onStart = ({ request }: { request: Request }) => sent.push(new URL(request.url).pathname);

beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
  sent = [];
  server.events.on('request:start', onStart);
});
afterEach(() => server.events.removeListener('request:start', onStart));

const picture = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/** The caller's save: one request carrying the id and the stored files' ids; what it was sent. */
function saveStep(answerWith = ok('S-1')) {
  const saved: unknown[] = [];
  server.use(
    http.post(api(SAVE), async ({ request }) => {
      saved.push(await request.json());
      return answerWith.clone();
    }),
  );
  const save = (id: string, stored: readonly StoredFile[]): Promise<Result<string | undefined>> =>
    answer(HttpUtil.post(SAVE, { data: { id, files: stored.map((f) => f.id) } }), idData);
  return { saved, save };
}

function failSecondUpload() {
  let n = 0;
  server.use(
    http.post(api(UPLOAD), () => {
      n += 1;
      return n === 2 ? HttpResponse.error() : undefined;
    }),
  );
}

describe('a failed step stops the road', () => {
  it.each([
    ['the id request', () => setFault(ID, 'businessError'), [ID], '业务处理失败'],
    ['an id answer without an id', () => server.use(http.get(api(ID), () => ok(null))), [ID], '服务器异常'],
    ['the 2nd of 3 files', failSecondUpload, [ID, UPLOAD, UPLOAD], '网络连接异常'],
    ['the save', () => undefined, [ID, UPLOAD, UPLOAD, UPLOAD, SAVE], '保存失败'],
  ])(
    '%s fails: the requests up to it, its message, the form as it was',
    async (_, arrange, requests, message) => {
      arrange();
      const { saved, save } = saveStep(message === '保存失败' ? fail('500', '保存失败') : ok('S-1'));
      const form = { remark: '磅差过大', pictures: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')] };
      const before = { ...form, pictures: [...form.pictures] };

      const res = await new UploadRoad().run({
        files: form.pictures,
        keys: { bizType: '1007', bizCate: '1002' },
        save,
      });

      expect(res?.errorMsg).toBe(message);
      expect(sent).toEqual(requests);
      expect(saved.length).toBe(requests.includes(SAVE) ? 1 : 0);
      expect(form).toEqual(before);
      expect(form.pictures.every((p, i) => p === before.pictures[i])).toBe(true);
    },
  );
});

describe('a run that goes through', () => {
  it('stores the files one after another under the fresh id, then saves with them in order', async () => {
    const order: string[] = [];
    const mark = (what: string) => (e: { request: Request }) => {
      if (new URL(e.request.url).pathname === UPLOAD) order.push(what);
    };
    const [started, ended] = [mark('start'), mark('end')];
    server.events.on('request:start', started);
    server.events.on('response:mocked', ended);
    const { saved, save } = saveStep();

    const files = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    const res = await new UploadRoad().run({ files, keys: { bizType: '1007', bizCate: '1002' }, save });
    server.events.removeListener('request:start', started);
    server.events.removeListener('response:mocked', ended);

    expect(res?.data).toBe('S-1');
    expect(order).toEqual(['start', 'end', 'start', 'end', 'start', 'end']);
    const kept = db.files.slice(-3);
    const id = kept[0].bizId;
    expect(id).not.toBe('');
    expect(kept.map((f) => [f.bizType, f.bizCate, f.bizId])).toEqual(Array(3).fill(['1007', '1002', id]));
    // The store numbers its files as they arrive: the save gets them in the order they were sent.
    expect(saved).toEqual([{ id, files: kept.map((f) => f.id) }]);
  });

  it.each<[string, FileKeys, File[], string[]]>([
    ['no files: the id, then the save', {}, [], [ID, SAVE]],
    ["the caller's own id: no id request", { bizId: 'N-7' }, [picture('a.jpg')], [UPLOAD, SAVE]],
  ])('%s', async (_, keys, files, requests) => {
    const { saved, save } = saveStep();
    const res = await new UploadRoad().run({ files, keys: { bizType: '219', ...keys }, save });
    expect(res?.data).toBe('S-1');
    expect(sent).toEqual(requests);
    const kept = db.files.slice(db.files.length - files.length);
    expect(kept.map((f) => f.bizId)).toEqual(files.map(() => keys.bizId));
    expect(saved).toEqual([{ id: keys.bizId ?? expect.any(String), files: kept.map((f) => f.id) }]);
  });

  it('a second tap while a run is under way does nothing and says so', async () => {
    const { saved, save } = saveStep();
    const road = new UploadRoad();
    const run = { files: [picture('a.jpg')], keys: { bizType: '1007', bizCate: '1002' }, save };
    const [first, second] = await Promise.all([road.run(run), road.run(run)]);
    expect([first?.data, second]).toEqual(['S-1', undefined]);
    expect(sent).toEqual([ID, UPLOAD, SAVE]);
    expect(saved).toHaveLength(1);
    expect(road.running).toBe(false);
  });

  it('reports the progress of a file over 1 MB only', async () => {
    const { save } = saveStep();
    const seen: [number, number][] = [];
    const files = [picture('small.jpg', 1024), picture('large.jpg', 1024 * 1024 + 1)];
    await new UploadRoad().run({
      files,
      keys: { bizType: '275', bizCate: '40' },
      save,
      onProgress: (percent, index) => seen.push([percent, index]),
    });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(([, index]) => index === 1)).toBe(true);
    expect(seen.at(-1)).toEqual([100, 1]);
  });
});
