import type { Result } from '@/app/common/http/result';
import type { PageAnswer } from '@/app/common/utils/page_mixin';
import type { MerchantQuery } from '../cloud_business_api';
import type { Business, BusinessPage } from '../model/business';

/** The directory's sorts, in the picker's order. */
export const SORT_LABELS = ['时间降序', '时间升序', '交易次数降序', '交易次数升序'] as const;

/** Rows per directory page. */
export const DIRECTORY_PAGE_SIZE = 20;
/** A page bringing fewer rows than this ends the list (pages hold 20, so a page of 10–19 leaves it open). */
export const LAST_PAGE_BELOW = 10;

/** Index 2 and up sorts by trades, below by entry time; odd ascending, even descending. */
export function sortOf(index: number): Pick<MerchantQuery, 'field' | 'way'> {
  return {
    field: index >= 2 ? 'transactionNumber' : 'createAt',
    way: index % 2 === 1 ? 'asc' : 'desc',
  };
}

/** The query of one directory page; the keyword goes out also when empty. */
export function directoryQuery(page: number, keyword: string, sortIndex: number): MerchantQuery {
  return { page, rows: DIRECTORY_PAGE_SIZE, name: keyword, ...sortOf(sortIndex) };
}

/** A directory page: its rows, and whether it ends the list. */
export type DirectoryPage =
  | { kind: 'rows'; rows: Business[]; last: boolean }
  /** A successful answer without data: the rows stay and the list stays open. */
  | { kind: 'noData' }
  | { kind: 'failed'; errorMsg: string };

export function directoryPageOf(res: Result<BusinessPage | undefined>): DirectoryPage {
  if (res.isFailure) return { kind: 'failed', errorMsg: res.errorMsg ?? '' };
  if (res.data === undefined) return { kind: 'noData' };
  const rows = res.data.json ?? [];
  return { kind: 'rows', rows, last: rows.length < LAST_PAGE_BELOW };
}

/** The page as the paging mixin applies it: the end of the list told through the total. */
export function pageAnswerOfRows(rows: Business[], last: boolean): PageAnswer<Business> {
  return { rows, total: last ? 0 : Number.POSITIVE_INFINITY };
}
