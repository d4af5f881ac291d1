/*
 * Runs `UploadRoad` against the mock backend and checks both its result and the exact requests it
 * sent. The usual path is id request, one upload per file, then the save, which each test supplies
 * through `saveStep`. `sent` records the request paths for the current test, and `db.files` shows
 * what the mock store kept. The groups cover failures at each step, refused files, the names sent,
 * incomplete store answers, and how a second run on the same road resumes a failed one.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { fileOf, textAs } from '@/test/fakes/fake_files';
import { answer, idData } from './answer';
import { type FileKeys, HttpUtil } from './http_util';
import { Result } from './result';
import { StoredFile } from './stored_file';
import { EMPTY_FILE_TEXT, MB, NOT_STORED_TEXT, SVG_TEXT, tooLargeText, wrongKindText } from './upload_check';
import { UploadRoad } from './upload_road';

const ID = '/dim/global/getId';
const UPLOAD = '/dim/store/u/uploadFile';
const SAVE = '/test/save';

/**
 * The listener reads this variable at each call, so a test can assign a fresh array between two
 * runs and then see the second run's requests alone.
 */
let sent: string[] = [];
const onStart = ({ request }: { request: Request }) => sent.push(new URL(request.url).pathname);

beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
  sent = [];
  server.events.on('request:start', onStart);
});
// Needs the same function reference that was registered; otherwise listeners would pile up and
// later tests would record each request several times.
afterEach(() => server.events.removeListener('request:start', onStart));

const picture = (name: string, bytes = 16) => fileOf('jpeg', name, bytes, 'image/jpeg');

/** The caller's save: one request carrying the id and the stored files' ids; what it was sent. */
function saveStep(answerWith = ok('S-1')) {
  const saved: unknown[] = [];
  server.use(
    http.post(api(SAVE), async ({ request }) => {
      saved.push(await request.json());
      // A response body can be read once, so each request gets its own clone and the handler can
      // answer more than one save.
      return answerWith.clone();
    }),
  );
  const save = (id: string, stored: readonly StoredFile[]): Promise<Result<string | undefined>> =>
    answer(HttpUtil.post(SAVE, { data: { id, files: stored.map((f) => f.id) } }), idData);
  return { saved, save };
}

/**
 * Fails exactly the second upload counted from this call. For other uploads the resolver returns
 * undefined, which lets msw fall through to the next matching handler, so they reach the mock
 * store. A retry's uploads are numbers 3 and 4 and therefore succeed.
 */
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
      // The save row has nothing to arrange: its failure comes from the answer given to
      // `saveStep`, picked by the expected message.
      const { saved, save } = saveStep(message === '保存失败' ? fail('500', '保存失败') : ok('S-1'));
      const form = { remark: '磅差过大', pictures: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')] };
      // The list is copied too. A plain spread would share the array with `form`, and a change
      // made by the road would show up on both sides and go unnoticed.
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
      // Compares by identity because the road looks up stored files by their `File` object; an
      // equal copy would not be recognised on a retry.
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
    // Marks the start and end of each upload. Strict alternation proves that one finishes before
    // the next begins; parallel uploads would give several starts in a row.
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
    // Counts from the length because `slice(-0)` equals `slice(0)`: with no files it would return
    // the whole store instead of an empty list.
    const kept = db.files.slice(db.files.length - files.length);
    expect(kept.map((f) => f.bizId)).toEqual(files.map(() => keys.bizId));
    expect(saved).toEqual([{ id: keys.bizId ?? expect.any(String), files: kept.map((f) => f.id) }]);
  });

  it('a second tap while a run is under way does nothing and says so', async () => {
    const { saved, save } = saveStep();
    const road = new UploadRoad();
    const run = { files: [picture('a.jpg')], keys: { bizType: '1007', bizCate: '1002' }, save };
    // The first call sets its flag before its first await, so the second call, made in the same
    // tick, already finds a run under way and resolves to undefined.
    const [first, second] = await Promise.all([road.run(run), road.run(run)]);
    expect([first?.data, second]).toEqual(['S-1', undefined]);
    expect(sent).toEqual([ID, UPLOAD, SAVE]);
    expect(saved).toHaveLength(1);
    expect(road.running).toBe(false);
  });

  it('reports the progress of a file over 1 MB only', async () => {
    const { save } = saveStep();
    const seen: [number, number][] = [];
    // The large file is one byte over the threshold, which is the smallest size that reports since
    // the comparison is strict. It sits at index 1, so any report with index 0 would come from the
    // small file.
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

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>';

describe('a file the screen does not take sends nothing', () => {
  // Rows without a limit use the defaults, photo kinds and 10 MB. The SVG named as a PNG starts
  // with an XML declaration, yet is still recognised because the check searches the first 512
  // bytes for the tag instead of testing only the start.
  it.each<[string, File, string, { maxBytes?: number; kinds?: ('png' | 'pdf')[] }?]>([
    ['a 0-byte PNG', new File([], 'empty.png', { type: 'image/png' }), EMPTY_FILE_TEXT],
    [
      'an HTML file typed as PNG',
      textAs('<html><body>hi</body></html>', 'x.png'),
      wrongKindText(['jpeg', 'png', 'gif', 'webp']),
    ],
    ['an SVG with onload and script', textAs(SVG, 'x.svg', 'image/svg+xml'), SVG_TEXT],
    ['an SVG named as a PNG', textAs(`<?xml version="1.0"?>${SVG}`, 'x.png'), SVG_TEXT],
    [
      'a 30 MB PNG on a 5M screen',
      fileOf('png', 'big.png', 30 * MB),
      tooLargeText(5 * MB),
      { maxBytes: 5 * MB },
    ],
    ['a 30 MB PNG where no size is stated', fileOf('png', 'big.png', 30 * MB), tooLargeText(10 * MB)],
    ['a PDF where only PNG is taken', fileOf('pdf', 'a.pdf'), '请选择PNG格式的图片', { kinds: ['png'] }],
  ])('%s', async (_, bad, message, limit) => {
    const { saved, save } = saveStep();
    const res = await new UploadRoad().run({
      files: [picture('a.jpg'), bad],
      keys: { bizType: '1007', bizCate: '1002' },
      save,
      limit,
    });
    expect(res?.errorMsg).toBe(message);
    // Checked before the id is drawn: nothing is stored, not even the good file before it.
    expect([sent, saved]).toEqual([[], []]);
  });

  // The PNG is exactly 5 MB, the largest size accepted, since only a size above the limit is
  // refused.
  it('takes a PDF where the screen takes one, and a picture within the stated size', async () => {
    const { save } = saveStep();
    const res = await new UploadRoad().run({
      files: [fileOf('pdf', 'a.pdf'), fileOf('png', 'b.png', 5 * MB)],
      keys: { bizType: '1007' },
      save,
      limit: { kinds: ['png', 'pdf'], maxBytes: 5 * MB },
    });
    expect(res?.data).toBe('S-1');
    expect(sent).toEqual([ID, UPLOAD, UPLOAD, SAVE]);
  });
});

describe('the name sent', () => {
  /** The store step as the road calls it: what goes out as the file part's name and type. */
  function capturingRoad() {
    const parts: [string, string][] = [];
    const road = new UploadRoad({
      freshId: async () => new Result('G-1'),
      store: async (file) => {
        // The road hands over a `CheckedUpload`, which is no `File`, so the type is read from its
        // `bytes`, retyped after the content.
        const blob = file instanceof File ? file : file.bytes;
        parts.push([file.name, blob.type]);
        // The id and path must be non-blank, or the road would end the run as not stored.
        const r = StoredFile.fromJson({ id: '1', path: '/p/1' });
        return r.ok ? new Result(r.value) : Result.failure(r.error.message);
      },
    });
    return { road, parts };
  }

  // The name is cut at the last slash first, so `<script>alert(1)</script>.png` leaves
  // `script>.png`, whose stem becomes `script`. For `...` the stem is `..`, which trims to nothing
  // and falls back to `file`. The 300-character name is cut to 60 before the extension is added.
  it.each([
    ['../../../etc/passwd.png', 'passwd.jpg'],
    ['C:\\Users\\x\\photo.jpeg', 'photo.jpg'],
    ['<script>alert(1)</script>.png', 'script.jpg'],
    ['<img src=x onerror="a()">.png', 'img src=x onerror=a().jpg'],
    ['invoice\u202Egnp.exe', 'invoicegnp.jpg'],
    ['report.pdf', 'report.jpg'],
    ['...', 'file.jpg'],
    [`${'长'.repeat(300)}.png`, `${'长'.repeat(60)}.jpg`],
  ])('%s goes out as %s, its extension and type from its content', async (name, expected) => {
    const { road, parts } = capturingRoad();
    // The bytes are JPEG while the declared type is text/html, so an expected type of image/jpeg
    // can come only from the content.
    await road.run({
      files: [fileOf('jpeg', name, 16, 'text/html')],
      keys: {},
      save: async () => new Result(1),
    });
    expect(parts).toEqual([[expected, 'image/jpeg']]);
  });
});

describe('a stored file is one with an id and a path', () => {
  // Blank counts as missing: the path of a single space is trimmed before the test, so an id alone
  // is not enough.
  it.each([
    ['no record', {}],
    ['an empty id and path', { id: '', path: '' }],
    ['an id without a path', { id: '9', path: ' ' }],
  ])('%s: the run stops and nothing is saved', async (_, record) => {
    server.use(http.post(api(UPLOAD), () => ok(record)));
    const { saved, save } = saveStep();
    const res = await new UploadRoad().run({ files: [picture('a.jpg')], keys: { bizType: '1007' }, save });
    expect([res?.errorMsg, saved]).toEqual([NOT_STORED_TEXT, []]);
  });

  it('uploadImage gives nothing for such an answer, and the text of a refused file', async () => {
    server.use(http.post(api(UPLOAD), () => ok({ id: '', path: '' })));
    expect(await HttpUtil.uploadImage(picture('a.jpg'), { bizType: '219' })).toBeUndefined();
    const refused = await HttpUtil.storeImage(textAs(SVG, 'x.png'), { bizType: '219' });
    // The single upload in `sent` belongs to the first call; the refused file added no request.
    expect([refused.errorMsg, sent]).toEqual([SVG_TEXT, [UPLOAD]]);
  });
});

describe('a failed run is taken up again by the next', () => {
  it('the 2nd of 3 fails: the retry keeps the id and stores only what is missing', async () => {
    failSecondUpload();
    const { saved, save } = saveStep();
    const road = new UploadRoad();
    const files = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    const run = { files, keys: { bizType: '1007', bizCate: '1002' }, save };
    expect((await road.run(run))?.errorMsg).toBe('网络连接异常');
    sent = [];
    expect((await road.run(run))?.data).toBe('S-1');
    // No id request and two uploads instead of three: the open group supplies the id, and `a.jpg`
    // is found among its stored files.
    expect(sent).toEqual([UPLOAD, UPLOAD, SAVE]);
    const group = db.files.filter((f) => f.bizId === db.files.at(-1)?.bizId);
    // Exactly three entries under one id show that the retry joined the old group and stored no
    // file twice.
    expect(group).toHaveLength(3);
    expect(saved).toEqual([{ id: group[0]?.bizId, files: group.map((f) => f.id) }]);
  });

  it('a failed save is sent again under the same group, storing nothing again', async () => {
    let n = 0;
    const { saved, save } = saveStep();
    const road = new UploadRoad();
    const files = [picture('a.jpg')];
    // The first call fails without sending a request, so `saved` holds only the retry's body. The
    // message makes the result a failure, which is what keeps the group open.
    const failingOnce = (id: string, stored: readonly StoredFile[]) => {
      n += 1;
      return n === 1 ? Promise.resolve(new Result<string>(undefined, '保存失败')) : save(id, stored);
    };
    const run = { files, keys: { bizType: '1007' }, save: failingOnce };
    await road.run(run);
    sent = [];
    expect((await road.run(run))?.data).toBe('S-1');
    expect(sent).toEqual([SAVE]);
    expect(saved).toEqual([{ id: db.files.at(-1)?.bizId, files: [db.files.at(-1)?.id] }]);
  });

  it('once the form dropped a stored file, the retry starts a new group', async () => {
    failSecondUpload();
    const { saved, save } = saveStep();
    const road = new UploadRoad();
    const [a, b] = [picture('a.jpg'), picture('b.jpg')];
    // Stores `a` and fails on `b`, leaving an open group that holds `a`.
    await road.run({ files: [a, b], keys: { bizType: '1007' }, save });
    // Read before the second run, which adds a newer entry at the end of the store.
    const first = db.files.at(-1)?.bizId;
    sent = [];
    // `a` is stored in the open group but absent from these files, so the group cannot be reused:
    // its id would tie the saved form to a picture the user removed. A fresh id is drawn and `b`
    // is stored under it.
    await road.run({ files: [b], keys: { bizType: '1007' }, save });
    expect(sent).toEqual([ID, UPLOAD, SAVE]);
    expect(db.files.at(-1)?.bizId).not.toBe(first);
    expect(saved).toEqual([{ id: db.files.at(-1)?.bizId, files: [db.files.at(-1)?.id] }]);
  });
});
