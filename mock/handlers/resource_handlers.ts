import { http } from 'msw';
import { readFields, text } from '../body';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { FAILING_RESOURCES } from '../fixtures/enterprise_panel/enterprise_panel';
import { groupResources, type SharedResource } from '../fixtures/map/shared_resources';
import { isRegisterBody, registerGroupAnswer } from './resource_register_map_handlers';

// The quarry resources shared with the platform, as the map searches, groups and opens them.

const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The keyword as the app typed it: a match contains it exactly (spaces included); none matches nothing. */
const contains = (value: unknown, keyWords: string) => keyWords !== '' && text(value).includes(keyWords);

/** Every resource a point or a row opens: the searchable ones and the map's group. */
const allResources = (): SharedResource[] => [...groupResources, ...db.sharedResources];

export const handlers = [
  // Grouped points ask by ids; the search box by keyword.
  http.post(api('/res/resource/u/resMapSearch'), async ({ request }) => {
    const body = await readFields(request);
    if (isRegisterBody(body)) return registerGroupAnswer(request, body);
    if (body.ids !== undefined) {
      const ids = text(body.ids);
      if (ids === FAILING_RESOURCES) return fail('500', '共享资源获取失败');
      const wanted = idsOf(ids);
      return ok(
        allResources()
          .map((r) => r.row)
          .filter((r) => wanted.includes(text(r.id))),
      );
    }
    const keyWords = text(body.keyWords);
    return ok(
      db.sharedResources
        .filter(({ row }) => contains(row.name, keyWords) || contains(row.address, keyWords))
        .map(({ row }) => row),
    );
  }),

  http.get(api('/res/resource/u/getInfo/:id'), ({ params }) => {
    // An owner's register first: one id, one record.
    const own = db.quarryResources.find((r) => r.id === text(params.id));
    if (own) return ok(own.detail);
    const found = allResources().find(({ row }) => text(row.id) === text(params.id));
    return ok(found?.detail ?? null);
  }),
];
