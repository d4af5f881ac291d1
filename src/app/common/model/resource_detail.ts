import {
  anyJson,
  defineRecord,
  id,
  list,
  listOf,
  num,
  type ReadResult,
  readRecord,
  record,
  text,
} from './json_reader';

// The full record of one quarry resource ("/res/resource/u/getInfo/<id>"), read by the register's screens and
// by the map's shared-resource detail. Every key is optional, nothing is defaulted or converted; a value of the
// wrong kind makes the whole record unreadable. The ids of the photos, goods and price records come as any JSON
// (the map takes numbers there too); read them through `idText`.

const photoFields = {
  createAt: num,
  createBy: anyJson,
  del: num,
  id: id,
  /** Id of the stored file. */
  imgId: text,
  /** Stored path (or a full address), shown through the image host. */
  imgUrl: text,
  rid: text,
  /** 521 gate photo, 522 further photo. */
  type: num,
  updateAt: num,
  updateBy: anyJson,
  version: text,
};

/** The gate photo "大门照片". */
export class ResourceDetailResourceVoEntrance extends defineRecord(
  'ResourceDetailResourceVoEntrance',
  photoFields,
) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVoEntrance> {
    return readRecord(ResourceDetailResourceVoEntrance, json);
  }
}

/** One further photo "其他". */
export class ResourceDetailResourceVoImgs extends defineRecord('ResourceDetailResourceVoImgs', photoFields) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVoImgs> {
    return readRecord(ResourceDetailResourceVoImgs, json);
  }
}

/** One contact; position, remark and status travel back as they came. */
export class ResourceDetailResourceVoLinkmans extends defineRecord('ResourceDetailResourceVoLinkmans', {
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  name: text,
  phone: text,
  position: text,
  remark: text,
  rid: text,
  status: text,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVoLinkmans> {
    return readRecord(ResourceDetailResourceVoLinkmans, json);
  }
}

/** Base and trade information. */
export class ResourceDetailResourceVo extends defineRecord('ResourceDetailResourceVo', {
  address: text,
  /** Annual capacity, 万吨. */
  capacity: num,
  /** Taxpayer category: 503 general, 504 small-scale. */
  cate: num,
  city: text,
  cname: text,
  county: text,
  /** Id of the "companyIcon" entry. */
  eType: text,
  eName: text,
  /** Text only: the register refuses a record whose own id came as a number. */
  id: text,
  entrance: record(ResourceDetailResourceVoEntrance),
  imgs: listOf(ResourceDetailResourceVoImgs),
  lat: num,
  linkmans: listOf(ResourceDetailResourceVoLinkmans),
  lng: num,
  name: text,
  province: text,
  /** Percent. */
  taxRate: num,
  /** Last change (epoch ms). */
  updateAt: num,
  /** Unified social credit code of the working enterprise. */
  uscc: text,
  /** Stock in the yard, 万吨. */
  volume: num,
  rsStatus: text,
  updateName: text,
  /** The platform's reason for a refused share. */
  note: text,
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVo> {
    return readRecord(ResourceDetailResourceVo, json);
  }
}

/** One price research record "调研记录"; amounts in 元/吨. */
export class ResourceDetailResGoodsVoListGoodsPrices extends defineRecord(
  'ResourceDetailResGoodsVoListGoodsPrices',
  {
    createAt: num,
    createBy: anyJson,
    del: num,
    freight: num,
    gid: text,
    id: id,
    other: num,
    /** Ex-works price, yuan per tonne. */
    price: num,
    remark: text,
    /** When the price was researched (epoch ms). */
    researchTime: num,
    /** Tax per tonne: an amount, not a rate. */
    taxRate: num,
    updateAt: num,
    updateBy: anyJson,
    version: text,
  },
) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResGoodsVoListGoodsPrices> {
    return readRecord(ResourceDetailResGoodsVoListGoodsPrices, json);
  }
}

/** One kind of goods with its price research. */
export class ResourceDetailResGoodsVoList extends defineRecord('ResourceDetailResGoodsVoList', {
  /** Category id of the goods tree. */
  cate: text,
  cateName: text,
  goodsPrices: listOf(ResourceDetailResGoodsVoListGoodsPrices),
  /** Ids of research records an editor removed, sent with the next save. */
  goodsRecordDeleteIds: list,
  id: id,
  price: num,
  remark: text,
  rid: text,
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResGoodsVoList> {
    return readRecord(ResourceDetailResGoodsVoList, json);
  }
}

/** The appraisal of the cooperation. */
export class ResourceDetailAppraise extends defineRecord('ResourceDetailAppraise', {
  createAt: num,
  createBy: anyJson,
  del: num,
  id: text,
  /** Overall rating in stars. */
  mark: num,
  oid: text,
  remark: text,
  rid: text,
  updateAt: num,
  updateBy: anyJson,
  /** 529 intends to cooperate, 501 does not. */
  use: num,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailAppraise> {
    return readRecord(ResourceDetailAppraise, json);
  }
}

/** One unit supplied from the resource. */
export class ResourceDetailClients extends defineRecord('ResourceDetailClients', {
  createAt: num,
  createBy: anyJson,
  del: num,
  /** 元/吨. */
  freight: num,
  id: text,
  linkman: text,
  name: text,
  /** Annual purchase, 万吨. */
  orderQuantity: num,
  /** Haul distance, km. */
  range: num,
  rid: text,
  updateAt: num,
  updateBy: anyJson,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailClients> {
    return readRecord(ResourceDetailClients, json);
  }
}

/** A quarry resource in full. */
export class ResourceDetail extends defineRecord('ResourceDetail', {
  appraise: record(ResourceDetailAppraise),
  clients: listOf(ResourceDetailClients),
  goodsVoList: listOf(ResourceDetailResGoodsVoList),
  resourceVo: record(ResourceDetailResourceVo),
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetail> {
    return readRecord(ResourceDetail, json);
  }
}
