import { RESOURCE_DELETED } from '@/app/common/constants/dict_codes';
import {
  answer,
  idData,
  noData,
  optionalRecord,
  type Reader,
  recordsOf,
  rowsOf,
  textData,
} from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { uploadFailureText } from '@/app/common/http/upload_check';
import { Classify } from '@/app/common/model/classify';
import { GoodsType } from '@/app/common/model/goods_type';
import { isJsonMap, ReadError } from '@/app/common/model/json_reader';
import { Point } from '@/app/common/model/point';
import { ResourceDetail } from '@/app/common/model/resource_detail';
import { Resource } from './model/resource';

/** One page of the register. */
export interface ResourcePage {
  total: number;
  rows: Resource[];
}

export interface ResourceQuery {
  ownerId: string;
  page: number;
  rows: number;
  /** Sent also when empty. */
  keyWord: string;
}

/** What a share sends: a person (506) by phone, an enterprise (507) by id, the platform (508) for review. */
export type ShareBody =
  | { sender: string; srid: string; type: 506 | 507; recipient: string }
  | { sender: string; srid: string; type: 508; recipient: 1; status: 493 };

/** The list's invite names the owner, the detail's the organisation. */
export type InviteBody = { ownerId: string; resId: string } | { oid: string; resId: string };

const refused = (key: string, expected: 'number' | 'list' | 'object', found: unknown) => ({
  ok: false as const,
  error: new ReadError('ResourcePage', key, expected, found === null ? '空值' : typeof found),
});

/** The script's answer: "total" (absent: 0) and the rows under "json" (absent: none). */
export const resourcePage: Reader<ResourcePage> = (data) => {
  if (data === null || data === undefined) return { ok: true, value: { total: 0, rows: [] } };
  if (!isJsonMap(data)) return refused('', 'object', data);
  const total = data.total ?? 0;
  if (typeof total !== 'number') return refused('total', 'number', total);
  const json = data.json ?? [];
  if (!Array.isArray(json)) return refused('json', 'list', json);
  const rows: Resource[] = [];
  for (const item of json) {
    const row = Resource.fromJson(item);
    if (!row.ok) return row;
    rows.push(row.value);
  }
  return { ok: true, value: { total: Math.trunc(total), rows } };
};

/** A registration check's answer: a boolean, or nothing said. */
const registered: Reader<boolean | undefined> = (data) => ({
  ok: true,
  value: typeof data === 'boolean' ? data : undefined,
});

export interface ResourceListApi {
  list(query: ResourceQuery): Promise<Result<ResourcePage>>;
}

/** The row actions the list and the detail share. */
export interface ResourceActionsApi {
  /** Marks the resource deleted. */
  remove(id: string): Promise<Result<undefined>>;
  /** The collaboration link, "" when none came. */
  invite(body: InviteBody): Promise<Result<string>>;
}

export interface ShareApi {
  share(body: ShareBody): Promise<Result<undefined>>;
  isRegistered(phone: string): Promise<Result<boolean | undefined>>;
}

export interface ResourceDetailApi {
  /** Undefined when the backend has no record of the id. */
  detail(id: string): Promise<Result<ResourceDetail | undefined>>;
}

export interface CategoryApi {
  /** The children of a node of the goods category tree. */
  categories(pid: string): Promise<Result<GoodsType[]>>;
}

/** The form's photos, gate and others alike, are filed under this pair. */
export const RESOURCE_PHOTO_KEYS = { bizType: '525', bizCate: '530' } as const;

/** What an upload that stored nothing says. */
export const UPLOAD_FAILED_TEXT = '图片上传失败！';

/** The saves of a resource's sections; bodies are built by the forms, in the backend's key order. */
export interface ResourceSaveApi {
  /** The "companyIcon" labels, the enterprise types of a resource. */
  types(): Promise<Result<Classify[]>>;
  /** The stored path of one photo. */
  uploadPhoto(file: File): Promise<Result<string>>;
  /** The resource's id (a new one when the body has none). */
  saveBase(body: Record<string, unknown>): Promise<Result<string | undefined>>;
  saveTrade(body: Record<string, unknown>): Promise<Result<undefined>>;
  saveGoods(body: Record<string, unknown>): Promise<Result<undefined>>;
  saveCooperation(body: Record<string, unknown>): Promise<Result<undefined>>;
}

/** The base save answers {"id"}. */
const savedId: Reader<string | undefined> = (data) =>
  isJsonMap(data) ? idData(data.id) : idData(data === null ? undefined : data);

export const resourceSaveApi: ResourceSaveApi = {
  types: () => answer(HttpUtil.get('/dim/conf/g/getListByAlias?alias=companyIcon'), recordsOf(Classify)),
  uploadPhoto: async (file) => {
    const res = await HttpUtil.storeImage(file, RESOURCE_PHOTO_KEYS);
    return res.data ? res : Result.failure(uploadFailureText(res, UPLOAD_FAILED_TEXT));
  },
  saveBase: (body) => answer(HttpUtil.post('/res/resource/a/saveBaseInfo', { data: body }), savedId),
  saveTrade: (body) => answer(HttpUtil.post('/res/resource/a/saveTradeInfo', { data: body }), noData),
  saveGoods: (body) => answer(HttpUtil.post('/res/goods/a/batchSaveGoods', { data: body }), noData),
  // At the API root, not under "/res/".
  saveCooperation: (body) => answer(HttpUtil.post('/cooperation', { data: body }), noData),
};

export const resourceManagementApi: ResourceListApi &
  ResourceActionsApi &
  ShareApi &
  ResourceDetailApi &
  CategoryApi = {
  categories: (pid) =>
    answer(
      HttpUtil.get(`/pro/category/g/getList/${encodeURIComponent(pid)}`),
      rowsOf(GoodsType.fromMap, 'GoodsType'),
    ),
  list: (q) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_resource_list'), {
        data: { _dtype: 'json', ownerId: q.ownerId, page: q.page, rows: q.rows, keyWord: q.keyWord },
      }),
      resourcePage,
    ),
  remove: (id) =>
    answer(HttpUtil.post('/res/resource/a/update', { data: { id, status: RESOURCE_DELETED } }), noData),
  invite: (body) => answer(HttpUtil.post('/res/assist/a/save', { data: body }), textData),
  share: (body) => answer(HttpUtil.post('/res/share/a/save', { data: body }), noData),
  isRegistered: (phone) =>
    answer(HttpUtil.get('/auth/account/g/checkRegister', { data: { phone } }), registered),
  detail: (id) =>
    answer(HttpUtil.get(`/res/resource/u/getInfo/${encodeURIComponent(id)}`), optionalRecord(ResourceDetail)),
};

/** Whose register a map request reads: a person (506) or an enterprise (507), and its owner id. */
export type RegisterOwner = {
  ownerType: 506 | 507;
  ownerId: string | undefined;
};

/** One map point with its element as it came: the marker carries the element, a tap reads it again. */
export interface RegisterPoint {
  readonly point: Point;
  readonly element: Record<string, unknown>;
}

const registerPoint: Reader<RegisterPoint> = (json) => {
  const read = Point.fromJson(json);
  if (!read.ok) return read;
  return { ok: true, value: { point: read.value, element: isJsonMap(json) ? json : {} } };
};

export interface RegisterMapApi {
  /** The owner's register as map points, filtered by resource name. */
  points(body: RegisterOwner & { keyWords: string }): Promise<Result<RegisterPoint[]>>;
  /** The resource type names (configuration "companyIcon"). */
  typeNames(): Promise<Result<Classify[]>>;
  /** The resources of a grouped point, by their ids joined by ",". */
  groupResources(body: RegisterOwner & { ids: string }): Promise<Result<Point[]>>;
}

export const registerMapApi: RegisterMapApi = {
  points: (body) =>
    answer(HttpUtil.post('/res/resource/u/resourceMapLo', { data: body }), rowsOf(registerPoint, 'Point')),
  // The same labels the add form offers as resource types.
  typeNames: () => resourceSaveApi.types(),
  groupResources: (body) =>
    answer(HttpUtil.post('/res/resource/u/resMapSearch', { data: body }), recordsOf(Point)),
};
