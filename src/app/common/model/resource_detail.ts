import {
  anyJson,
  defineRecord,
  list,
  listOf,
  num,
  type ReadResult,
  readRecord,
  record,
  text,
} from './json_reader';

/** One price research of a goods item. */
export class ResourceDetailResGoodsVoListGoodsPrices extends defineRecord(
  'ResourceDetailResGoodsVoListGoodsPrices',
  {
    id: anyJson,
    /** Factory price, yuan per tonne. */
    price: num,
    remark: text,
    /** When the price was researched (epoch ms). */
    researchTime: num,
  },
) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResGoodsVoListGoodsPrices> {
    return readRecord(ResourceDetailResGoodsVoListGoodsPrices, json);
  }
}

/** One goods item of a quarry resource with its price researches, as the backend orders them. */
export class ResourceDetailResGoodsVoList extends defineRecord('ResourceDetailResGoodsVoList', {
  id: anyJson,
  cateName: text,
  goodsPrices: listOf(ResourceDetailResGoodsVoListGoodsPrices),
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResGoodsVoList> {
    return readRecord(ResourceDetailResGoodsVoList, json);
  }
}

const photoFields = {
  id: anyJson,
  /** Stored file path (or a full address). */
  imgUrl: text,
};

/** The gate photo of a quarry resource. */
export class ResourceDetailResourceVoEntrance extends defineRecord(
  'ResourceDetailResourceVoEntrance',
  photoFields,
) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVoEntrance> {
    return readRecord(ResourceDetailResourceVoEntrance, json);
  }
}

/** One of the other photos of a quarry resource. */
export class ResourceDetailResourceVoImgs extends defineRecord('ResourceDetailResourceVoImgs', photoFields) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVoImgs> {
    return readRecord(ResourceDetailResourceVoImgs, json);
  }
}

/** The quarry resource itself. */
export class ResourceDetailResourceVo extends defineRecord('ResourceDetailResourceVo', {
  id: anyJson,
  name: text,
  /** Unified social credit code of the owning enterprise. */
  uscc: text,
  eName: text,
  address: text,
  lng: num,
  lat: num,
  /** Last change (epoch ms). */
  updateAt: num,
  entrance: record(ResourceDetailResourceVoEntrance),
  imgs: listOf(ResourceDetailResourceVoImgs),
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetailResourceVo> {
    return readRecord(ResourceDetailResourceVo, json);
  }
}

/** A quarry resource in full ("/res/resource/u/getInfo/<id>"). */
export class ResourceDetail extends defineRecord('ResourceDetail', {
  /** The resource's appraisal, as it came. */
  appraise: anyJson,
  /** Cooperating units, as they came. */
  clients: list,
  goodsVoList: listOf(ResourceDetailResGoodsVoList),
  resourceVo: record(ResourceDetailResourceVo),
}) {
  static fromJson(json: unknown): ReadResult<ResourceDetail> {
    return readRecord(ResourceDetail, json);
  }
}
