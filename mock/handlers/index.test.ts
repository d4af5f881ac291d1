/*
 * Guards the demo backend against two handlers competing for one endpoint. The real handler list
 * must yield no duplicates, the handlers that the check skips are pinned down by identity, and
 * small made-up lists show which overlaps of method and path count as a clash.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { faultHandler } from '../faults';
import { pictureHandlers } from '../pictures';
import { duplicateEndpoints, handlers } from '.';

const answer = () => HttpResponse.json({});
const A = 'https://api.example';

describe('one handler per endpoint', () => {
  it('no two handlers of the demo backend answer the same method and path', () => {
    expect(duplicateEndpoints(handlers)).toEqual([]);
  });

  it('names every handler but the fault switch (every method, in front of all) and the own-files pass', () => {
    // A handler paired with itself counts as a duplicate when the check can name it, so an empty
    // result picks out the ones it leaves out.
    const unnamed = handlers.filter((h) => duplicateEndpoints([h, h]).length === 0);
    expect(unnamed).toEqual([faultHandler, pictureHandlers[0]]);
  });

  it.each<[string, RequestHandler[], string[]]>([
    [
      'the same path twice',
      [http.get(`${A}/a`, answer), http.post(`${A}/a`, answer), http.get(`${A}/a`, answer)],
      ['GET https://api.example/a'],
    ],
    [
      'a pattern over a path',
      [http.get(`${A}/list/:id`, answer), http.get(`${A}/list/61`, answer)],
      ['GET https://api.example/list/61'],
    ],
    [
      'a wildcard over a prefix',
      [http.get(`${A}/*`, answer), http.get(`${A}/marker/*`, answer)],
      ['GET https://api.example/marker/*'],
    ],
    [
      'a regex over a path',
      [http.get(/\/code\/\w{4}$/, answer), http.get(`${A}/code/abcd`, answer)],
      ['GET https://api.example/code/abcd'],
    ],
    [
      'other methods, other segments',
      [
        http.get(`${A}/get/:id`, answer),
        http.get(`${A}/getInfo`, answer),
        http.delete(`${A}/get/:id`, answer),
      ],
      [],
    ],
  ])('finds %s', (_, list, found) => {
    // The expected entry is the covered path: a sample such as /list/x fits no handler for
    // /list/61.
    expect(duplicateEndpoints(list)).toEqual(found);
  });
});
