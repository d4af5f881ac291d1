/*
 * Checks the four calls of the clearing-account client against the mock backend: reading the saved
 * application, saving, committing and storing a picture. Save and commit share one body, built by
 * the real applyBody and compared with a hand-written JSON text. That way a change in key names or
 * key order shows up in both cases.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ClearingReview } from '@/app/common/constants/dict_codes';
import { photo } from '@/test/fakes/fake_files';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { accountApplyApi } from './account_apply_api';
import { applyBody, type PictureValues } from './utils/apply_rules';

/**
 * Looked up anew on each call, so the commit case can read the status the mock backend holds after
 * the request. The commit's own answer carries no value to check.
 */
const channel = () => db.clearingChannels.find((c) => c.eid === buyer.user.eid);
const pictures: PictureValues = {
  businessLicenses: 'a.png',
  accountInformationSupportingMaterials: 'b.png',
  authorizationConfirmation: 'c.png',
  businessProductImages: ['d1.png', 'd2.png'],
  doorSign: 'e.png',
  frontIdCardPhoto: 'f.png',
  reverseIdCard: 'g.png',
  invoice: null,
  officeSpace: ['h1.png', 'h2.png'],
  scenarioDescription: 'i.png',
};
/**
 * The form's own pictures stay empty because the expected paths come from the third argument, the
 * already resolved values.
 */
const body = (fcid: string) =>
  applyBody(
    fcid,
    { pictures: {} as never, accountName: '江城建材', accountNumber: '6222', signing: true },
    pictures,
  );
/**
 * The form's names change on the way out: accountName becomes corporateAccountName and
 * accountNumber, here 6222, becomes corporateAccountUsername. The missing invoice is still sent,
 * as null, and the two pair attributes stay lists.
 */
const BODY = (fcid: unknown) =>
  `{"fcid":${tok(fcid)},"businessLicenses":"a.png","kvbSigning":true,"accountInformationSupportingMaterials":"b.png","authorizationConfirmation":"c.png","businessProductImages":["d1.png","d2.png"],"corporateAccountName":"江城建材","corporateAccountUsername":"6222","doorSign":"e.png","frontIdCardPhoto":"f.png","reverseIdCard":"g.png","invoice":null,"materialsAlias":"subAccount","officeSpace":["h1.png","h2.png"],"scenarioDescription":"i.png"}`;
const as = { as: buyer };

describe('the clearing-account application’s requests', () => {
  requestTable([
    ask(
      'the saved application of the channel',
      () => accountApplyApi.attrs(seg(channel()?.id)),
      () => `GET /fin/financeChannelAttr/get/${seg(channel()?.id)}`,
      (a) => a?.corporateAccountName,
      '江城建材有限公司',
      as,
    ),
    ask(
      'a save, keys in the backend’s order',
      () => accountApplyApi.save(body(seg(channel()?.id))),
      () => `POST /fin/financeChannelAttr/a/save ${BODY(seg(channel()?.id))}`,
      (done) => done,
      true,
      as,
    ),
    ask(
      'a commit with the same body',
      () => accountApplyApi.commit(body(seg(channel()?.id))),
      () => `POST /fin/financeChannelAttr/u/commit ${BODY(seg(channel()?.id))}`,
      () => channel()?.requestStatus,
      ClearingReview.reviewing,
      as,
    ),
    ask(
      'a picture stored without business keys',
      () => accountApplyApi.store(photo('a.png')),
      'POST /dim/store/u/uploadFile [file=<file>]',
      (f) => f.path,
      '/upload/0/1001-blob',
      as,
    ),
  ]);
});
