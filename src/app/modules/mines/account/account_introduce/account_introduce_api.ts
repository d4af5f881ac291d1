/*
 * Sends the three requests behind the clearing account page and turns their answers into typed
 * results. Each call pairs an HTTP request with a reader; the reader tells an absent answer from
 * an empty one and refuses a wrong shape with a ReadError instead of throwing.
 */
import { ChannelClient } from '@/app/common/constants/dict_codes';
import { answer, idData, type Reader } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { isJsonMap, ReadError, readRecord } from '@/app/common/model/json_reader';
import { ClearingChannel, ClearingEntry } from './model/clearing_channel';

/** The channel page's answer: none when the answer carried no data, else the first item or null. */
export type ChannelAnswer = ClearingChannel | null | undefined;

/** One page of entries: its rows, or none when the answer carried no data. */
export type EntriesAnswer = ClearingEntry[] | undefined;

export interface EntriesQuery {
  page: number;
  rows: number;
  /** "yyyy-MM-dd - yyyy-MM-dd" */
  date: string;
}

export interface AccountIntroduceApi {
  channel(cid: string | undefined): Promise<Result<ChannelAnswer>>;
  /** Opens a channel for the enterprise; the new channel's id as text, none when the answer had no id. */
  createChannel(cid: string | undefined): Promise<Result<string | undefined>>;
  entries(cid: string | undefined, q: EntriesQuery): Promise<Result<EntriesAnswer>>;
}

/**
 * Builds the failed result for a wrong shape; a list is named apart because typeof would call it
 * "object".
 */
const refusal = (expected: 'list' | 'text', found: unknown) => ({
  ok: false as const,
  error: new ReadError('ClearingChannel', undefined, expected, Array.isArray(found) ? '列表' : typeof found),
});

/**
 * null data reads as undefined, while {"items":[]} reads as null, so a caller can tell no answer
 * from no channel. Items after the first are ignored.
 */
export const channelPage: Reader<ChannelAnswer> = (data) => {
  if (data === null || data === undefined) return { ok: true, value: undefined };
  // Data that is not a map has no items here and so ends as null, not as a refusal.
  const items = isJsonMap(data) ? data.items : undefined;
  if (items === undefined || items === null) return { ok: true, value: null };
  if (!Array.isArray(items)) return refusal('list', items);
  if (items.length === 0) return { ok: true, value: null };
  return readRecord(ClearingChannel, items[0]);
};

export const entryPage: Reader<EntriesAnswer> = (data) => {
  if (data === null || data === undefined) return { ok: true, value: undefined };
  const json = isJsonMap(data) ? data.json : undefined;
  if (json === undefined || json === null) return { ok: true, value: [] };
  if (!Array.isArray(json)) return refusal('list', json);
  const rows: ClearingEntry[] = [];
  for (const item of json) {
    const row = readRecord(ClearingEntry, item);
    // One unreadable row fails the whole page; rows read before it are not returned.
    if (!row.ok) return row;
    rows.push(row.value);
  }
  return { ok: true, value: rows };
};

/**
 * Takes the id from a map or from the data itself: {"id":71} and a bare 71 both reach idData as
 * 71.
 */
const createdId: Reader<string | undefined> = (data) =>
  data === null || data === undefined
    ? { ok: true, value: undefined }
    : idData(isJsonMap(data) ? data.id : data);

export const accountIntroduceApi: AccountIntroduceApi = {
  // A missing id goes out as null, which keeps the cliId key in the JSON body.
  channel: (cid) =>
    answer(
      HttpUtil.post('/fin/financeChannel/a/page', {
        data: { cliId: cid ?? null, cliType: ChannelClient.enterprise, page: { current: 1, size: 10 } },
      }),
      channelPage,
    ),
  createChannel: (cid) =>
    answer(
      HttpUtil.post('/fin/financeChannel/a/save', {
        data: { cliId: cid ?? null, cliType: ChannelClient.enterprise },
      }),
      createdId,
    ),
  entries: (cid, q) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_sub_account_detail/'), {
        data: { _dtype: 'json', page: q.page, rows: q.rows, subject: cid ?? null, date: q.date },
      }),
      entryPage,
    ),
};
