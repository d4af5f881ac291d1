import { http } from 'msw';
import { db } from '../db';
import { ok, script } from '../envelope';

// The home tab's figures: the trade chances and the latest deals.
export const handlers = [
  http.get(script('/run/script/Q-analysis-offer-take'), () =>
    ok({ json: structuredClone(db.homeBoard.chance) }),
  ),
  http.get(script('/run/script/Q_latest_deal_record'), () =>
    ok({ datas: structuredClone(db.homeBoard.lastDeals) }),
  ),
];
