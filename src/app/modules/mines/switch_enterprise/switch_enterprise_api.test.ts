import { FAILED_ENT_ID } from '@mock/fixtures/enterprise/enterprises';
import { buyer } from '@mock/fixtures/personas';
import { nth, request, requestTable, seeded } from '@/test/kits/request_table_kit';
import { switchEnterpriseApi as api } from './switch_enterprise_api';

const ents = () => seeded(api.entList('20001'));

requestTable('the identity switch', {
  'the account enterprises': () =>
    request({
      call: () => api.entList('20001'),
      wire: { method: 'GET', path: '/cli/ent/getListByid/20001' },
      read: (rows) => rows?.map((e) => [`${e.id}`, e.name]),
      want: [
        ['30001', '江城建材有限公司'],
        ['30007', '江城砂石贸易有限公司'],
        ['30005', '江城混凝土有限公司'],
        [FAILED_ENT_ID, '江城石材加工有限公司'],
      ],
    }),
  'a switch to an enterprise sends its id as it came': async () => {
    const ent = nth(await ents(), 2);
    return request({
      call: () => api.changeEnt({ aid: buyer.user.aid, eid: ent.id, oid: buyer.user.oid }),
      wire: {
        method: 'POST',
        path: '/cli/human/u/changeEnt',
        body: '{"aid":"10001","eid":"30005","oid":"20001"}',
      },
      read: (v) => v,
      want: undefined,
    });
  },
  'a switch to the person keeps "eid"': () =>
    request({
      call: () => api.changeEnt({ aid: buyer.user.aid, eid: '', oid: buyer.user.oid }),
      wire: {
        method: 'POST',
        path: '/cli/human/u/changeEnt',
        body: '{"aid":"10001","eid":"","oid":"20001"}',
      },
      read: (v) => v,
      want: undefined,
    }),
  'a delete names the enterprise with every digit': async () => {
    const failed = nth(await ents(), 3);
    return request({
      call: () => api.deleteEnt(failed.id),
      wire: { method: 'DELETE', path: `/cli/ent/u/del/${FAILED_ENT_ID}` },
      read: (v) => v,
      want: undefined,
    });
  },
});
