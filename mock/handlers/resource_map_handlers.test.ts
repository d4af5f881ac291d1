/*
 * Checks the demo map's answers through the app's own code: census requests go out through
 * HttpUtil, and pins come from a MarkerLoader fed by resourceMapApi with stubbed pictures. A buyer
 * is signed in at the start of each case, and a bounding box then decides which places take part.
 * The last case writes the crowd size into the shared db table before it loads, since the handlers
 * read it on each request.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { MarkerPaths, resourceMapApi } from '@/app/modules/map/resource_map/resource_map_api';
import { Level, MarkerLoader } from '@/app/modules/map/utils/marker_loader';
import type { MapMarker } from '@/platform/map_view/map_view_port';
import { installTestApp } from '@/test/app_fixture';
import { fakeMarkerPictures } from '@/test/fakes/fake_marker_pictures';
import { db } from '../db';
import { JINGZHOU_GOODS, JINGZHOU_NONE } from '../fixtures/enterprise_panel/enterprise_panel';
import { buyer } from '../fixtures/personas';

const CHINA = { latSta: 18, latEnd: 45, lngSta: 100, lngEnd: 125 };
const JINGZHOU = { latSta: 30.2, latEnd: 30.4, lngSta: 112.1, lngEnd: 112.3 };

const census = (body: Record<string, unknown>) =>
  HttpUtil.post<{ name: string; num: number; isHasGoods: boolean }[]>(MarkerPaths.census.other, {
    data: body,
  });

/**
 * The loader hands its markers to a callback rather than returning them, so got keeps the last
 * list delivered by the time fetchData resolves. It stays empty if the callback was not called.
 */
async function pins(censusType: number, box: Record<string, number>, extra = {}): Promise<MapMarker[]> {
  let got: MapMarker[] = [];
  await new MarkerLoader(
    Level.city,
    censusType,
    { censusType, ...box, ...extra },
    {
      api: resourceMapApi,
      downloadImages: async () => {},
      refreshPrefetch: () => {},
      ...fakeMarkerPictures({ demand: { url: 'demand', width: 1, height: 1 } }),
    },
    (m) => {
      got = m;
    },
  ).fetchData();
  return got;
}

describe('demo resource map', () => {
  it('counts per province and per city from the places, with goods where an enterprise has them', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const provinces = await census({ censusType: 2, ...CHINA, level: 1 });
    expect(provinces.data?.map((c) => [c.name, c.num, c.isHasGoods])).toEqual([
      ['江西省', 3, true],
      ['湖北省', 6, true],
      ['湖南省', 1, false],
    ]);
    const cities = await census({ censusType: 2, ...JINGZHOU, level: 2 });
    expect(cities.data?.map((c) => [c.name, c.num])).toEqual([['荆州市', 2]]);
    // A region without a matching place is absent rather than counted as 0, because regions are
    // built from the points that pass the filter: 湖南省 drops out here.
    const labelled = await census({ censusType: 2, ...CHINA, level: 1, companyLabel: '4' });
    expect(labelled.data?.map((c) => [c.name, c.num])).toEqual([
      ['江西省', 1],
      ['湖北省', 1],
    ]);
  });

  it('answers the goods check with exact ids: of two ids one apart beyond 2^53 only one has goods', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const markers = await pins(2, JINGZHOU);
    expect(markers.map((m) => [m.customMap?.id, m.identifier])).toEqual([
      [JINGZHOU_GOODS, 'havelabel/2/marker.png'],
      [JINGZHOU_NONE, 'label/2/marker.png'],
    ]);
  });

  it('the switch adds thousands of pins inside the asked region', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    db.mapDemo.crowd = 3000;
    const markers = await pins(2, JINGZHOU);
    // The 2 stored places in the box plus 3000 generated ones. A generated group of several
    // enterprises is still one row, so it adds one pin.
    expect(markers).toHaveLength(3002);
    expect(
      markers.every((m) => m.position.latitude >= JINGZHOU.latSta && m.position.latitude <= JINGZHOU.latEnd),
    ).toBe(true);
  });
});
