import type { RequestHandler } from 'msw';
import { ResourceOwner } from '@/app/common/constants/dict_codes';
import { type Body, num, text } from '../body';
import { accountOf, db } from '../db';
import { fail, ok, sessionEnded } from '../envelope';
import type { DemoQuarryResource } from '../fixtures/quarry_resource/quarry_resources';

// The owner's own register as map points ("resourceMapLo" and "resMapSearch" with ownerType 506/507): the
// map's handlers hand these bodies here, so that each path keeps one handler.

/** Where the demo register stands (GCJ-02): around the demo's location fix in 武汉. */
export const REGISTER_CENTRE = { lat: 30.5904, lng: 114.3109 };

/** The clusters of the register, by position in it: a group of 8, of 5 and of 2; the rest stand alone. */
const CLUSTERS: { size: number; dLat: number; dLng: number }[] = [
  { size: 8, dLat: 0.0016, dLng: -0.0016 },
  { size: 5, dLat: -0.0018, dLng: 0.0014 },
  { size: 2, dLat: 0.0022, dLng: 0.0022 },
];

export const isRegisterBody = (body: Body): boolean => {
  const type = num(body.ownerType);
  return type === ResourceOwner.person || type === ResourceOwner.enterprise;
};

const ownerOf = (request: Request): string | undefined => {
  const a = accountOf(request);
  return a === undefined ? undefined : text(a.user.ownerId) || text(a.user.aid);
};

const voOf = (r: DemoQuarryResource): Record<string, unknown> => {
  const vo = r.detail?.resourceVo;
  return typeof vo === 'object' && vo !== null && !Array.isArray(vo) ? { ...vo } : {};
};

/** One resource as a point row of the map. */
function rowOf(r: DemoQuarryResource, lat: number | null, lng: number | null): Record<string, unknown> {
  const vo = voOf(r);
  return {
    id: r.id,
    name: vo.name ?? r.row.rname ?? null,
    lat,
    lng,
    groupNum: null,
    eType: vo.eType ?? null,
    address: vo.address ?? r.row.address ?? null,
    updateAt: vo.updateAt ?? r.row.updateAt ?? null,
    shareStatus: num(r.row.rsStatus) ?? null,
  };
}

const registerOf = (owner: string) => db.quarryResources.filter((r) => r.ownerId === owner);

/** The single resources stand on a spiral around the centre, each a bubble's width from the next. */
function singleAt(k: number): { lat: number; lng: number } {
  const turn = k * 0.9;
  const radius = 0.0032 + k * 0.00045;
  return {
    lat: REGISTER_CENTRE.lat + radius * Math.sin(turn),
    lng: REGISTER_CENTRE.lng + radius * Math.cos(turn),
  };
}

/**
 * The register's points, the resources whose name holds `keyWords`. Among the single ones, the last three
 * of a large register show what the app must bear: no coordinates, no name, no id; one more says groupNum 1.
 */
export function registerPoints(owner: string, keyWords: string): Record<string, unknown>[] {
  const all = registerOf(owner);
  const points: Record<string, unknown>[] = [];
  let start = 0;
  const large = all.length > 20;
  for (const c of large ? CLUSTERS : []) {
    const members = all.slice(start, start + c.size).filter((r) => text(voOf(r).name).includes(keyWords));
    start += c.size;
    const lat = REGISTER_CENTRE.lat + c.dLat;
    const lng = REGISTER_CENTRE.lng + c.dLng;
    if (members.length === 1) points.push(rowOf(members[0], lat, lng));
    else if (members.length > 1)
      points.push({
        ...rowOf(members[0], lat, lng),
        id: members.map((r) => r.id).join(','),
        groupNum: members.length,
      });
  }
  const singles = all.slice(start);
  singles.forEach((r, k) => {
    if (!text(voOf(r).name).includes(keyWords)) return;
    const at = singleAt(k);
    const row = rowOf(r, at.lat, at.lng);
    if (large) {
      const fromEnd = singles.length - k;
      if (fromEnd === 1) Object.assign(row, { lat: null, lng: null });
      if (fromEnd === 2) row.name = null;
      if (fromEnd === 3) delete row.id;
      if (fromEnd === 4) row.groupNum = 1;
    }
    points.push(row);
  });
  return points;
}

/** The rows of a grouped point: the owner's resources among the ids, in register order. */
export function registerGroup(owner: string, ids: string): Response {
  const wanted = ids
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const own = registerOf(owner);
  if (wanted.some((id) => !own.some((r) => r.id === id))) return fail('500', '资源不存在或无权查看');
  return ok(own.filter((r) => wanted.includes(r.id)).map((r) => rowOf(r, null, null)));
}

/** The answer of "resourceMapLo" for a register body; the owner is the sign-in's, whatever the body says. */
export function registerPointsAnswer(request: Request, body: Body): Response {
  const owner = ownerOf(request);
  return owner === undefined ? sessionEnded() : ok(registerPoints(owner, text(body.keyWords)));
}

/** The answer of "resMapSearch" for a register body. */
export function registerGroupAnswer(request: Request, body: Body): Response {
  const owner = ownerOf(request);
  return owner === undefined ? sessionEnded() : registerGroup(owner, text(body.ids));
}

// The paths are answered by the map's handlers, which hand register bodies to the functions above.
export const handlers: RequestHandler[] = [];
