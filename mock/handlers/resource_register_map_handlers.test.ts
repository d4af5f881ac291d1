// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUYER_OWNER, PERSON_OWNER } from '../fixtures/quarry_resource/quarry_resources';
import { isRegisterBody, registerGroup, registerPoints } from './resource_register_map_handlers';

/**
 * Collects the sizes of real groups. A groupNum of null or 1 means a single point and is passed
 * over.
 */
const groups = (rows: Record<string, unknown>[]) =>
  rows.flatMap((r) => (typeof r.groupNum === 'number' && r.groupNum > 1 ? [r.groupNum] : []));

describe('demo register map', () => {
  it.each<[unknown, boolean]>([
    [506, true],
    [507, true],
    [508, false],
    [undefined, false],
  ])('ownerType %s reads the register: %s', (ownerType, reads) => {
    expect(isRegisterBody({ ownerType })).toBe(reads);
  });

  it('groups the large register into 8, 5 and 2 and keeps the rest single, some of them incomplete', () => {
    // An empty keyword keeps all resources, since every string includes the empty one.
    const rows = registerPoints(BUYER_OWNER, '');
    expect(groups(rows)).toEqual([8, 5, 2]);
    // Of 45 resources, 8 + 5 + 2 = 15 fold into 3 rows and the other 30 stay single, which makes
    // 33 rows.
    expect(rows).toHaveLength(3 + 45 - 15);
    expect(rows.filter((r) => r.lat === null && r.lng === null)).toHaveLength(1);
    expect(rows.filter((r) => r.name === null)).toHaveLength(1);
    // The key itself is deleted, so the test looks for its absence and not for null.
    expect(rows.filter((r) => !('id' in r))).toHaveLength(1);
    expect(rows.filter((r) => r.groupNum === 1)).toHaveLength(1);
  });

  it('a small register has single points only', () => {
    expect(groups(registerPoints(PERSON_OWNER, ''))).toEqual([]);
    expect(registerPoints(PERSON_OWNER, '')).toHaveLength(3);
  });

  it('searches by name, a group keeping only its matching members', () => {
    const rows = registerPoints(BUYER_OWNER, '青山');
    expect(rows.length).toBeGreaterThan(0);
    // The second single from the end gets a null name, which String turns into "null", so this
    // holds only while that resource does not match the keyword.
    expect(rows.every((r) => String(r.name).includes('青山'))).toBe(true);
    expect(registerPoints(BUYER_OWNER, '没有这个')).toEqual([]);
  });

  it('opens a group by its ids; none gives no rows; a foreign id fails', async () => {
    // Clusters are pushed before singles, so the first row is the group of 8.
    const [group] = registerPoints(BUYER_OWNER, '');
    const ids = String(group.id);
    const rows = ids.split(',').map((id) => expect.objectContaining({ id }));
    // Matching an array also checks its length and order, so the group must open with exactly its
    // members in register order.
    expect(await registerGroup(BUYER_OWNER, ids).json()).toMatchObject({ data: rows });
    expect(await registerGroup(BUYER_OWNER, '').json()).toMatchObject({ data: [] });
    expect(JSON.stringify(await registerGroup(PERSON_OWNER, ids).json())).toContain('资源不存在或无权查看');
  });
});
