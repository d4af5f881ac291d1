/*
 * Checks for two aliases that getVersionList puts the alias into the query and returns the
 * releases in the answer's order, V1.0.0 before V0.9.0.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { getVersionList } from './root_api';

describe('the release list', () => {
  requestTable(
    ['kvbTraAndroid', 'kvbTraIOS'].map((alias) =>
      ask(
        `of "${alias}"`,
        () => getVersionList(alias),
        `GET /dim/conf/g/getListByAlias?alias=${alias}`,
        (releases) => releases.map((r) => [r.alias, r.name]),
        [
          [alias, 'V1.0.0'],
          [alias, 'V0.9.0'],
        ],
      ),
    ),
  );
});
