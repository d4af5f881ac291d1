/*
 * Checks the dialog's requests and their results through a shared request table. The second row
 * chains both calls, so the id answered first must turn up as bizId 1001 in the upload.
 */
import { describe } from 'vitest';
import { photo } from '@/test/fakes/fake_files';
import { ask, requestTable } from '@/test/kits/request_table';
import { consultationApi } from './consultation_api';
import { Result } from './result';

const voucher = photo('voucher.jpg');

describe('the consultation dialog’s requests', () => {
  requestTable([
    ask(
      'a fresh business id',
      () => consultationApi.getId(),
      'GET /dim/global/getId',
      (id) => /^\d+$/.test(id ?? ''),
      true,
    ),
    ask(
      'the voucher filed under that id',
      async () => {
        const id = (await consultationApi.getId()).data ?? '';
        const path = await consultationApi.upload(voucher, { bizType: '1007', bizCate: '1002', bizId: id });
        // upload resolves to a bare path, so id and path are wrapped in one Result and compared
        // together.
        return new Result([id, path]);
      },
      [
        'GET /dim/global/getId',
        'POST /dim/store/u/uploadFile [file=<file> bizType=1007 bizId=1001 bizCate=1002]',
      ],
      (d) => d,
      ['1001', '/upload/1007/1002-blob'],
    ),
  ]);
});
