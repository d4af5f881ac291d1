/*
 * Pins down what each API method sends and what comes of it, one table entry per call. An entry
 * holds a title, the call, the expected method, path and body, a function that picks out the value
 * to compare, the expected value and the signed-in persona. Some of those functions ignore the
 * answer and read the mock database, so that the effect of a write is checked and not just its
 * reply.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { BUYER_OWNER } from '@mock/fixtures/quarry_resource/quarry_resources';
import { describe } from 'vitest';
import { ask, failed, requestTable, seg } from '@/test/kits/request_table';
import { resourceManagementApi as api, registerMapApi, resourceSaveApi } from './resource_management_api';
import { selectShareEnterpriseApi } from './select_share_enterprise/select_share_enterprise_api';

// The buyer's register of quarry resources; ids and counts are taken from the seeds.
const as = { as: buyer };
/**
 * Expected counts come from this filter and not from literals, so they follow the seeds when those
 * change.
 */
const own = db.quarryResources.filter((r) => r.ownerId === BUYER_OWNER);
/**
 * The section saves further down read the detail of this resource, so one without detail would not
 * do.
 */
const first = own.find((r) => r.detail !== null);
// Stops the whole module with a clear message, and lets TypeScript treat first as defined below.
if (!first) throw new Error('no seeded resource');
const rid = first.id;
/**
 * as const keeps the type at the literal 506, where a plain property would widen to number.
 */
const owner = { ownerType: 506 as const, ownerId: BUYER_OWNER };

describe('the resource register requests', () => {
  // The expected page is worked out from the seeds: with 45 resources it would be a total of 45
  // and min(20, 45) = 20 rows, with 7 it would be 7 and 7. A delete goes out as an update that
  // sets a status, so its check asks the database whether the id is still among the resources and
  // expects false. For the share, the undefined means that success carries no data.
  requestTable([
    ask(
      'a page of the register, its total the seeded count',
      () => api.list({ ownerId: BUYER_OWNER, page: 1, rows: 20, keyWord: '' }),
      `GET /run/script/Q_resource_list?_dtype=json&ownerId=${BUYER_OWNER}&page=1&rows=20&keyWord=`,
      (p) => [p.total, p.rows.length],
      [own.length, Math.min(20, own.length)],
      as,
    ),
    ask(
      'a resource in full',
      () => api.detail(rid),
      `GET /res/resource/u/getInfo/${rid}`,
      (d) => d !== undefined,
      true,
      as,
    ),
    ask(
      'a delete marks it deleted',
      () => api.remove(rid),
      `POST /res/resource/a/update {"id":"${rid}","status":511}`,
      () => db.quarryResources.some((r) => r.id === rid),
      false,
      as,
    ),
    ask(
      'an invite of the owner',
      () => api.invite({ ownerId: BUYER_OWNER, resId: rid }),
      `POST /res/assist/a/save {"ownerId":"${BUYER_OWNER}","resId":"${rid}"}`,
      (link) => link.includes(`res=${rid}`),
      true,
      as,
    ),
    ask(
      'a share to the platform for review',
      () => api.share({ sender: BUYER_OWNER, srid: rid, type: 508, recipient: 1, status: 493 }),
      `POST /res/share/a/save {"sender":"${BUYER_OWNER}","srid":"${rid}","type":508,"recipient":1,"status":493}`,
      (d) => d,
      undefined,
      as,
    ),
    ask(
      'a registration check',
      () => api.isRegistered(String(buyer.user.phone)),
      `GET /auth/account/g/checkRegister?phone=${buyer.user.phone}`,
      (known) => known,
      true,
      as,
    ),
    ask(
      'the first level of goods categories',
      () => api.categories('100'),
      'GET /pro/category/g/getList/100',
      (rows) => rows.length > 0,
      true,
      as,
    ),
    ask(
      'the resource types',
      () => resourceSaveApi.types(),
      'GET /dim/conf/g/getListByAlias?alias=companyIcon',
      (rows) => rows.length > 0,
      true,
      as,
    ),
    ask(
      'the register as map points',
      () => registerMapApi.points({ ...owner, keyWords: '' }),
      `POST /res/resource/u/resourceMapLo {"ownerType":506,"ownerId":"${BUYER_OWNER}","keyWords":""}`,
      (points) => points.length > 0,
      true,
      as,
    ),
    ask(
      'the resources of a grouped point',
      () => registerMapApi.groupResources({ ...owner, ids: rid }),
      `POST /res/resource/u/resMapSearch {"ownerType":506,"ownerId":"${BUYER_OWNER}","ids":"${rid}"}`,
      (points) => points.map((p) => seg(p.id)),
      [rid],
      as,
    ),
  ]);
});

describe('the resource section saves, bodies as the forms build them', () => {
  // A function, so the detail is read from the database after the request and not captured while
  // the table is being built.
  const vo = () => db.quarryResources.find((r) => r.id === rid)?.detail;
  // The null fields are part of the expected bodies: JSON keeps a null key but drops an undefined
  // one, so a form has to send null for the key to arrive. The trade check searches the stored
  // detail as text and so does not depend on where capacity is nested. In the goods case one entry
  // with a differing rid is enough to have the whole batch refused.
  requestTable([
    ask(
      'a base section without a name is refused, its keys sent',
      () => resourceSaveApi.saveBase({ id: rid, name: '', type: null }),
      `POST /res/resource/a/saveBaseInfo {"id":"${rid}","name":"","type":null}`,
      (id) => id,
      failed('企业名称不能为空'),
      as,
    ),
    ask(
      'the trade section',
      () =>
        resourceSaveApi.saveTrade({ resourceId: rid, capacity: 120, cate: null, taxRate: 13, volume: null }),
      `POST /res/resource/a/saveTradeInfo {"resourceId":"${rid}","capacity":120,"cate":null,"taxRate":13,"volume":null}`,
      () => JSON.stringify(vo()).includes('"capacity":120'),
      true,
      as,
    ),
    ask(
      'the goods of another resource are refused',
      () => resourceSaveApi.saveGoods({ rid, goodsSaveDtoList: [{ rid }, { rid: 'x' }] }),
      `POST /res/goods/a/batchSaveGoods {"rid":"${rid}","goodsSaveDtoList":[{"rid":"${rid}"},{"rid":"x"}]}`,
      (d) => d,
      failed('商品所属资源不一致'),
      as,
    ),
    ask(
      'the cooperation section, at the API root',
      () => resourceSaveApi.saveCooperation({ appraiseSaveDto: { rid }, clientSaveDtoList: [] }),
      `POST /cooperation {"appraiseSaveDto":{"rid":"${rid}"},"clientSaveDtoList":[]}`,
      (d) => d,
      undefined,
      as,
    ),
  ]);
});

describe('the share enterprise requests', () => {
  // The flat arguments are regrouped on the way out: current and size move into a nested page
  // object, and the empty name is left out altogether. The authStatus is added by the API method,
  // as the caller never passes it.
  requestTable([
    ask(
      "a page of the organisation's certified enterprises, no name sent",
      () => selectShareEnterpriseApi.page({ current: 1, size: 20, oid: String(buyer.user.oid), name: '' }),
      `POST /cli/ent/a/page {"authStatus":186,"page":{"current":1,"size":20},"oid":"${buyer.user.oid}"}`,
      (p) => (p.items?.length ?? 0) > 0,
      true,
      as,
    ),
  ]);
});
