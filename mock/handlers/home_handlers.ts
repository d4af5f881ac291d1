import { http } from 'msw';
import { queryOf } from '../body';
import { db } from '../db';
import { ok, script } from '../envelope';

export const handlers = [
  // The home positions only; another position (the Corvane tab's) is left to its own handler.
  http.get(script('/run/script/Q_conf_by_position_and_terminal'), ({ request }) => {
    const position = queryOf(request).get('position');
    if (position === '首页-banner') return ok({ json: structuredClone(db.homeBoard.banners) });
    if (position === '首页-广告位') return ok({ json: structuredClone(db.homeBoard.adverts) });
    return undefined;
  }),
  http.get(script('/run/script/Q-analysis-offer-take'), () =>
    ok({ json: structuredClone(db.homeBoard.chance) }),
  ),
  http.get(script('/run/script/Q_latest_deal_record'), () =>
    ok({ datas: structuredClone(db.homeBoard.lastDeals) }),
  ),
];
