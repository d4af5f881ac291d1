/*
 * Feeds the system parameters served by the mock into the my page's own buildGroups, so a change
 * to either side that hides the clearing account entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { isMap } from '@/app/common/utils/json_guards';
import { buildGroups } from '@/app/modules/mines/mine/model/group';
import { installTestApp } from '@/test/app_fixture';

describe('the demo system parameters', () => {
  it('put the clearing account on the my page', async () => {
    installTestApp();
    const res = await HttpUtil.get('/dim/conf/g/getMapByAlias', { data: { alias: 'sysConf' } });
    const sysConf = isMap(res.data) ? res.data : {};
    const entries = buildGroups(sysConf).flatMap((g) => g.items.map((i) => i.name));
    expect(entries).toContain('清分账户');
  });
});
