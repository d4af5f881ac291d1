import {
  defineRecord,
  id,
  int,
  listOf,
  type ReadResult,
  readRecord,
  readRecordOrEmpty,
  text,
} from './json_reader';

/** One industry article. */
export class ItemsBean extends defineRecord('ItemsBean', {
  /** The article page is fetched with it. */
  id: text,
  pid: id,
  alias: text,
  /** Item of the article-category dictionary (204). */
  type: int,
  status: int,
  title: text,
  publishTime: int,
  author: int,
  source: text,
  sourceKey: text,
  txtType: int,
  /** The body as backend HTML; sanitise before showing. */
  content: text,
  num: int,
  cover: text,
  index: int,
  createAt: int,
  updateAt: int,
  createName: text,
  updateName: text,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<ItemsBean> {
    return readRecordOrEmpty(ItemsBean, json);
  }
}

/** One page of industry articles. */
export class ArticleBean extends defineRecord('ArticleBean', {
  total: int,
  current: int,
  size: int,
  items: listOf(ItemsBean, { absentAsEmpty: true, nullAsEmpty: true }),
}) {
  /** Needs a JSON object, unlike the other `fromMap` readers. */
  static fromMap(json: unknown): ReadResult<ArticleBean> {
    return readRecord(ArticleBean, json);
  }
}
