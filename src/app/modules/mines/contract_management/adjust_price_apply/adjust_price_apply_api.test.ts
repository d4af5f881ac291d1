/*
 * Checks which requests the price-adjustment form and the shared change requests send, and what is
 * read from their answers. Each entry of the table gives a title, the call, the expected request
 * lines, a projection of the parsed data and its expected value. The first two calls need ids from
 * a contract, so they fetch the contract list first and expect that line before their own.
 */
import { describe } from 'vitest';
import { listedContract, listLine, seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { adjustPriceApplyApi, changeApi } from './adjust_price_apply_api';

const NO = 'HT2025000203';
/**
 * The contract as the list request answers it, so the ids used in the calls come from a real
 * parse.
 */
const running = () => listedContract(NO, 98);
/**
 * Reads the same key straight from the seed. The expected address is built from this and the call
 * from the listed row, so they agree only if the id survives the trip.
 */
const seed = (key: string) => seg(seededContract(NO)[key]);

describe('the price-adjustment form’s requests', () => {
  requestTable([
    ask(
      'the adjustment parameters of the contract’s order',
      async () => adjustPriceApplyApi.parameters(seg((await running())?.oid)),
      () => [listLine(NO, 98), `GET /tra/orderPrice/u/getModifyPriceParameter?oid=${seed('oid')}`],
      (p) => p.price,
      seededContract(NO).price,
    ),
    ask(
      'the contract’s goods',
      async () => adjustPriceApplyApi.goods(seg((await running())?.id)),
      () => [listLine(NO, 98), `GET /tra/orderPrice/v2/u/getModifyPriceCategoryList?cid=${seed('id')}`],
      (l) => l.map((g) => g.name),
      ['机制中砂'],
    ),
    ask(
      'the reasons of an adjustment',
      adjustPriceApplyApi.reasons,
      'GET /dim/conf/g/getListByAlias?alias=modifyPrice',
      (l) => l.length,
      5,
    ),
    ask(
      'the reasons of an appeal',
      () => changeApi.reasons('appealReason'),
      'GET /dim/conf/g/getListByAlias?alias=appealReason',
      (l) => l.map((r) => r.name),
      ['对方未按合同约定发货', '货物质量不符合约定', '对方未按时付款', '签收数量存在争议', '其他问题'],
    ),
    ask(
      'the attachments of an appeal, the keys as numbers',
      () => changeApi.files({ bizType: 319, bizCate: 321, bizId: '52001' }),
      'POST /dim/store/u/getFileByBizType {"bizCate":321,"bizId":"52001","bizType":319}',
      (files) => files,
      [],
    ),
  ]);
});
