// @vitest-environment node
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { AdjustPriceRecord } from './adjust_price_record';
import { AppealData } from './appeal_data';
import { AppealRecord } from './appeal_record';
import { ArticleBean, ItemsBean as ArticleItem } from './article_bean';
import { BizTypeFile } from './biz_type_file';
import { BrandDetail } from './brand_detail';
import { ConfigBean } from './config_bean';
import { Configure } from './configure';
import { Consult } from './consult';
import { ContractGoodsInfo } from './contract_goods_info';
import { ContractGoodsInfoDetailVoList } from './contract_goods_info_detail_vo_list';
import { ContractManagement } from './contract_management';
import { ContractTemplate } from './contract_template';
import { DataDicList } from './data_dic_list';
import { DelistingDetail } from './delisting_detail';
import { Ent } from './ent';
import { EnterpriseInfo, ItemsBean as EnterpriseItem } from './enterprise_info';
import { GoodsDetail } from './goods_detail';
import { GoodsImage } from './goods_image';
import { GoodsImg } from './goods_img';
import { GoodsList } from './goods_list';
import { GoodsRange } from './goods_range';
import { GoodsType } from './goods_type';
import { type JsonRecord, ReadError, type ReadResult, type RecordClass } from './json_reader';
import { MetaBiz } from './meta_biz';
import { MetaBizAttrs } from './meta_biz_attrs';
import { MetaCycle } from './meta_cycle';
import { MetaCycleAttrs } from './meta_cycle_attrs';
import { ModifyPriceParameter } from './modify_price_parameter';
import { OrderRecord } from './order_record';
import { Protocol } from './protocol';
import { Record as OrderRow } from './record';
import { User } from './user';
import { UserAuth } from './user_auth';
import { Version } from './version';

/**
 * The text must equal the record name that the class puts in its errors, as the property compares
 * the two.
 */
type Entry = [string, RecordClass<JsonRecord>, (json: unknown) => ReadResult<JsonRecord>];

/**
 * A type listed here gets the random test, and its keys join the pool used for nested objects.
 * `ItemsBean` stands twice because two classes share that record name; they are told apart by the
 * import aliases.
 */
const registry: Entry[] = [
  ['User', User, User.fromJson],
  ['Ent', Ent, Ent.fromJson],
  ['UserAuth', UserAuth, UserAuth.fromJson],
  ['Address', Address, Address.fromJson],
  ['ConfigBean', ConfigBean, ConfigBean.fromMap],
  ['Configure', Configure, Configure.fromMap],
  ['Version', Version, Version.fromJson],
  ['DataDicList', DataDicList, DataDicList.fromMap],
  ['GoodsList', GoodsList, GoodsList.fromMap],
  ['GoodsDetail', GoodsDetail, GoodsDetail.fromMap],
  ['GoodsImg', GoodsImg, GoodsImg.fromMap],
  ['GoodsType', GoodsType, GoodsType.fromMap],
  ['MetaCycle', MetaCycle, MetaCycle.fromJson],
  ['MetaCycleAttrs', MetaCycleAttrs, MetaCycleAttrs.fromJson],
  ['MetaBiz', MetaBiz, MetaBiz.fromJson],
  ['MetaBizAttrs', MetaBizAttrs, MetaBizAttrs.fromJson],
  ['ContractManagement', ContractManagement, ContractManagement.fromMap],
  ['Protocol', Protocol, Protocol.fromJson],
  ['ContractGoodsInfo', ContractGoodsInfo, ContractGoodsInfo.fromJson],
  ['ContractGoodsInfoDetailVoList', ContractGoodsInfoDetailVoList, ContractGoodsInfoDetailVoList.fromJson],
  ['ContractTemplate', ContractTemplate, ContractTemplate.fromJson],
  ['Record', OrderRow, OrderRow.fromJson],
  ['OrderRecord', OrderRecord, OrderRecord.fromMap],
  ['DelistingDetail', DelistingDetail, DelistingDetail.fromMap],
  ['Consult', Consult, Consult.fromJson],
  ['AdjustPriceRecord', AdjustPriceRecord, AdjustPriceRecord.fromMap],
  ['ModifyPriceParameter', ModifyPriceParameter, ModifyPriceParameter.fromMap],
  ['AppealRecord', AppealRecord, AppealRecord.fromMap],
  ['AppealData', AppealData, AppealData.fromMap],
  ['BizTypeFile', BizTypeFile, BizTypeFile.fromMap],
  ['ArticleBean', ArticleBean, ArticleBean.fromMap],
  ['ItemsBean', ArticleItem, ArticleItem.fromMap],
  ['EnterpriseInfo', EnterpriseInfo, EnterpriseInfo.fromMap],
  ['ItemsBean', EnterpriseItem, EnterpriseItem.fromMap],
  ['BrandDetail', BrandDetail, BrandDetail.fromJson],
  ['GoodsImage', GoodsImage, GoodsImage.fromJson],
  ['GoodsRange', GoodsRange, GoodsRange.fromJson],
];

const keysOf = (cls: RecordClass<JsonRecord>) => Object.keys(cls.shape.schema);
/**
 * The set drops repeats, so a key such as `id`, declared by many records, is drawn no more often
 * than a rare one.
 */
const allKeys = [...new Set(registry.flatMap(([, cls]) => keysOf(cls)))];

/**
 * Numbers in the form a lossless parser hands over, with their digits kept as text: integers up to
 * 10^25, far beyond the 2^53 a plain number holds exactly, fractions and exponents, and whole
 * numbers written like "7.0". NaN and the infinities are kept out because JSON has no number for
 * them.
 */
const lossless = fc.oneof(
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map((n) => new LosslessNumber(n.toString())),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new LosslessNumber(String(d))),
  fc.integer().map((n) => new LosslessNumber(`${n}.0`)),
);
/**
 * Null has an arm of its own so that it turns up often; readers take it as an absent key.
 */
const leaf = fc.oneof(fc.constant(null), fc.jsonValue({ maxDepth: 2 }), lossless);
/**
 * Used as a nested value. Its keys come from the declared ones, so a nested reader, such as the
 * one for `attrs`, meets keys it knows and has to check their values.
 */
const anyKeyObject = fc.dictionary(fc.constantFrom(...allKeys), leaf, { maxKeys: 8 });
/**
 * By weight, three values in five are leaves, one is an object and one a list of up to three
 * elements, which may mix objects with leaves.
 */
const value = fc.oneof(
  { weight: 3, arbitrary: leaf },
  { weight: 1, arbitrary: anyKeyObject },
  { weight: 1, arbitrary: fc.array(fc.oneof(anyKeyObject, leaf), { maxLength: 3 }) },
);
/**
 * Draws only keys that the class declares, since purely random names would hardly ever hit one.
 * The limit of six keeps some records readable: a single value of the wrong kind fails the whole
 * record.
 */
const objectOf = (cls: RecordClass<JsonRecord>) =>
  fc.dictionary(fc.constantFrom(...keysOf(cls)), value, { maxKeys: 6 });

describe('every reader on random JSON', () => {
  it.each(registry)('%s returns a record or a ReadError, never throws', (name, cls, read) => {
    // The first two sources mostly test input that is no map at all; the third tests the fields.
    const input = fc.oneof(fc.jsonValue(), lossless, objectOf(cls));
    fc.assert(
      fc.property(input, (json) => {
        // An exception thrown here fails the property, which is how "never throws" is checked.
        const r = read(json);
        if (r.ok) {
          expect(r.value).toBeInstanceOf(cls);
          // What a reader wrote reads back the same (a record made from no map may differ in local fields).
          if (json === null) return;
          // Absent keys are written as null and read back as absent, so {id: 'a'} gives the same
          // JSON both times. The written forms are compared, not the instances, because unwritten
          // fields such as `contData` have no place in the JSON.
          const again = read(r.value.toJson());
          expect(again.ok && again.value.toJson()).toEqual(r.value.toJson());
        } else {
          expect(r.error).toBeInstanceOf(ReadError);
          // The name is that of the record whose reader was called, even when the wrong value sits
          // in a nested record.
          expect(r.error.record).toBe(name);
          expect(r.error.message.startsWith('数据解析错误：')).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['Consult', (cont: string) => Consult.fromJson({ cont })],
    ['AppealRecord', (cont: string) => AppealRecord.fromMap({ cont })],
  ])('%s decodes any cont text without throwing', (_, make) => {
    // Random strings are mostly not JSON, while the stringified values parse but are often not a
    // map, so both ways of failing are reached.
    const cont = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(cont, (text) => {
        const r = make(text);
        // Any string is a valid `cont`, so a failure this early is an error in itself; the throw
        // also narrows `r` for the lines below.
        if (!r.ok) throw new Error(r.error.message);
        const decoded = r.value.decodeCont();
        // Success and failure are both fine here; what is refused is an exception or an error of
        // another class.
        expect(decoded.ok || decoded.error instanceof ReadError).toBe(true);
      }),
    );
  });
});
