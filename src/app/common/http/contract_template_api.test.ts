/*
 * Checks the template request for a known id and for none. An undefined id becomes the empty text,
 * so the path ends in a slash and the expected outcome is a failure, not an empty preview.
 */
import { GENERAL_TEMPLATE } from '@mock/fixtures/listing/listings';
import { describe } from 'vitest';
import { ask, failed, requestTable } from '@/test/kits/request_table';
import { getContractTemplate } from './contract_template_api';

describe('the contract template preview', () => {
  requestTable([
    ask(
      'a template by its id',
      () => getContractTemplate(GENERAL_TEMPLATE),
      `GET /tra/compactTemplate/getBeetl/${GENERAL_TEMPLATE}`,
      (t) => t?.template?.includes('买卖合同'),
      true,
    ),
    ask(
      'no id asks for none',
      () => getContractTemplate(undefined),
      'GET /tra/compactTemplate/getBeetl/',
      (t) => t,
      failed('合同模板不存在'),
    ),
  ]);
});
