import { http } from 'msw';
import { Dictionary } from '@/app/common/constants/dict_codes';
import { queryOf } from '../body';
import { api, ok } from '../envelope';
import { taxpayerStatusDictionary } from '../fixtures/billing/billing_fixtures';
import { deliveryStatusDictionary } from '../fixtures/contract/contract_details';
import { contractConfigLists } from '../fixtures/contract_complete/template_attrs';
import { offerStatusDictionary } from '../fixtures/listing_details/listing_pages';
import { companyIcons } from '../fixtures/map/company_icons';
import { messageTypeDictionary } from '../fixtures/message/messages';
import { releasesFor } from './version_handlers';

const appConfig = [
  {
    id: '1',
    alias: 'customer-service-phone',
    name: '客服电话',
    val: '400-800-1234',
    updateAt: 1700000000000,
  },
];

const sysConf: Record<string, unknown> = { sorting: '1' };

/** Release lists per platform: the demo ships a newer optional release. */
export const versionLists: Record<string, unknown[]> = {
  kvbTraAndroid: [],
  kvbTraIOS: [],
};

const dictionaries: Record<string, { id: string; name: string; index: number }[]> = {
  [Dictionary.taxpayerStatus]: taxpayerStatusDictionary,
  [Dictionary.offerStatus]: offerStatusDictionary,
  [Dictionary.messageType]: messageTypeDictionary,
  [Dictionary.deliveryStatus]: deliveryStatusDictionary,
};

export const handlers = [
  http.get(api('/dim/conf/g/getListByAlias'), ({ request, cookies }) => {
    const alias = queryOf(request).get('alias') ?? '';
    if (alias === 'appConfig') return ok(appConfig);
    if (alias === 'companyIcon') return ok(companyIcons);
    if (alias in contractConfigLists) return ok(contractConfigLists[alias]);
    return ok(releasesFor(alias, cookies) ?? versionLists[alias] ?? []);
  }),
  http.get(api('/dim/conf/g/getMapByAlias'), () => ok(sysConf)),
  http.get(api('/dim/code/g/getList/:id'), ({ params }) => ok(dictionaries[String(params.id)] ?? [])),
];
