import { http } from 'msw';
import { queryOf, readBody } from '../body';
import { db } from '../db';
import { api, ok, script } from '../envelope';
import { changeReasonLists } from '../fixtures/contract_changes/change_reasons';
import { contractConfigLists } from '../fixtures/contract_complete/template_attrs';
import { companyIcons } from '../fixtures/map/company_icons';
import { maxBoutConf } from '../fixtures/release/terms';
import { supplierOptionLists } from '../fixtures/supplier/supplier_options';
import { releasesFor } from './version_handlers';

// The platform's configuration: lists and maps by alias, the configured values the forms query, and the
// banners configured per position and terminal.

const appConfig = [
  {
    id: '1',
    alias: 'customer-service-phone',
    name: '客服电话',
    val: '400-800-1234',
    updateAt: 1700000000000,
  },
];

// "sorting" 6 shows the clearing account on the my page; the demo walks it.
const sysConf: Record<string, unknown> = { sorting: '6' };

/** Release lists per platform: the demo ships a newer optional release. */
export const versionLists: Record<string, unknown[]> = {
  kvbTraAndroid: [],
  kvbTraIOS: [],
};

const CORVANE_POSITION = 'Corvane-banner';

export const handlers = [
  http.get(api('/dim/conf/g/getListByAlias'), ({ request, cookies }) => {
    const alias = queryOf(request).get('alias') ?? '';
    if (alias === 'appConfig') return ok(appConfig);
    if (alias === 'companyIcon') return ok(companyIcons);
    if (alias in supplierOptionLists) return ok(supplierOptionLists[alias]);
    if (alias in contractConfigLists) return ok(contractConfigLists[alias]);
    if (alias in changeReasonLists) return ok(changeReasonLists[alias]);
    return ok(releasesFor(alias, cookies) ?? versionLists[alias] ?? []);
  }),
  http.get(api('/dim/conf/g/getMapByAlias'), () => ok(sysConf)),

  // Only the bidding rounds are configured; any other alias has no value.
  http.post(api('/dim/conf/a/query'), async ({ request }) => {
    const body = await readBody(request);
    return ok(body?.alias === 'maxBout' ? maxBoutConf : null);
  }),

  // The home tab's two positions, and the Corvane tab's, which only the trading terminal shows; any other
  // position has nothing configured.
  http.get(script('/run/script/Q_conf_by_position_and_terminal'), ({ request }) => {
    const q = queryOf(request);
    const position = q.get('position');
    if (position === '首页-banner') return ok({ json: structuredClone(db.homeBoard.banners) });
    if (position === '首页-广告位') return ok({ json: structuredClone(db.homeBoard.adverts) });
    if (position === CORVANE_POSITION) {
      return ok({ json: q.get('terminal') === '交易端' ? structuredClone(db.cloudBanners) : [] });
    }
    return ok({ json: [] });
  }),
];
