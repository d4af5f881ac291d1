/*
 * Checks each request of the certification screens against the mock backend through a shared
 * table. An entry names the request, makes the call, and gives the expected request line, a
 * function that reduces the answer, and the value expected from it. Most entries also name the
 * persona who asks.
 */
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { Result } from '@/app/common/http/result';
import type { PickedImage } from '@/platform/image_picker/image_picker_port';
import { photo } from '@/test/fakes/fake_files';
import { ask, failed, requestTable, tok } from '@/test/kits/request_table';
import { certificationApi } from './certification_api';

/**
 * The fallback only satisfies the type when a persona has no enterprise; the `String` calls below
 * do the same for single fields.
 */
const ent = buyer.ent ?? {};
const as = { as: buyer };

describe('the certification requests', () => {
  // Request lines are compared as text, so key order and an explicit null count: `registerNo` null
  // must be sent, not dropped, and is answered with a failure. `updateType` sends the id
  // unconverted, while the name in the change-information address is percent-encoded.
  // `uploadLicence` resolves to a bare id, so its entry wraps it in a `Result` to fit the table.
  requestTable([
    ask(
      'the enterprise types',
      certificationApi.companyTypes,
      'GET /dim/conf/g/getListByAlias?alias=companyIcon',
      (l) => l.map((c) => c.name),
      ['砂石生产企业', '建材贸易商', '混凝土企业', '骨料加工厂'],
    ),
    ask(
      'the person-certification page',
      certificationApi.humanAuthLink,
      'GET /cli/humanAuth/u/getAuthLink',
      (url) => url !== '',
      true,
      as,
    ),
    ask(
      'the change-information page of the credit code and name',
      () => certificationApi.changeInfoUrl({ registerNo: String(ent.uscc), name: String(ent.name) }),
      `POST /tri/auth/u/get/changeInfoUrl {"registerNo":${tok(ent.uscc)},"name":${tok(ent.name)}}`,
      (url) => url,
      `${location.origin}/demo/change_info.html?registerNo=${ent.uscc}&name=${encodeURIComponent(String(ent.name))}`,
      as,
    ),
    ask(
      'a new type for the enterprise, its id as it came',
      () => certificationApi.updateType({ id: ent.id, type: '1' }),
      `POST /cli/ent/u/updateType {"id":${tok(ent.id)},"type":"1"}`,
      (d) => d,
      undefined,
      as,
    ),
    ask(
      'the certification page, keys in the backend’s order',
      () =>
        certificationApi.companyAuthUrl({
          type: '1',
          address: '70003',
          name: '新建材',
          registerNo: null,
          store: '1001',
        }),
      'POST /tri/auth/u/get/companyAuthUrl {"type":"1","address":"70003","name":"新建材","registerNo":null,"store":"1001"}',
      (url) => url,
      failed('统一社会信用代码不能为空'),
      as,
    ),
    ask(
      'what the platform knows of a credit code',
      () => certificationApi.lookup('91420100MA4KAAA000'),
      'GET /tri/auth/u/get/91420100MA4KAAA000',
      (c) => [c?.name, c?.legalPeople],
      ['汉南待定建材有限公司', '吴定'],
      as,
    ),
    ask(
      'the licence picture filed as business type 9, category 44',
      async () => new Result(await certificationApi.uploadLicence({ file: photo('l.jpg') } as PickedImage)),
      'POST /dim/store/u/uploadFile [file=<file> bizType=9 bizCate=44]',
      (id) => id,
      '1001',
      as,
    ),
  ]);
});
