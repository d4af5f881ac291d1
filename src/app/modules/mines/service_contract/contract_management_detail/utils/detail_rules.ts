import type { Decimal } from 'decimal.js';
import { parseDecimal } from '@/app/common/utils/number_util';
import { decideUrl } from '@/app/common/utils/url_policy';
import type { ContractManagement } from '../../model/contract_management';
import type { RelatedContract } from '../../model/related_contract';
import { dayText, numberText, stateName, termText } from '../../utils/contract_text';

export interface DetailRow {
  label: string;
  value: string;
}

/** The rows of "基础信息" in their order; "合同结束时间" only for an ended contract. */
export function detailRows(r: ContractManagement): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '合同状态', value: stateName(r.ctType) },
    { label: '合同编号', value: r.ctNo ?? '--' },
    { label: '甲方单位', value: r.partyAName ?? '--' },
    { label: '乙方单位', value: r.partyBName ?? '--' },
    { label: '合同期限', value: termText(r.ctStart, r.ctEnd, '~') },
  ];
  if (r.ctType === '4') rows.push({ label: '合同结束时间', value: dayText(r.overDate) });
  rows.push(
    // A contract is expected to carry both rates; without one the row shows "--".
    { label: '税率', value: r.taxRate === undefined ? '--' : `${numberText(r.taxRate)}%` },
    { label: '服务费结算标准', value: r.serveStandard === '1' ? '交易结算额' : '交易结算量' },
    {
      label: '服务费率',
      value: r.serveRate === undefined ? '--' : `${numberText(r.serveRate)}${r.serveRateUnit ?? ''}`,
    },
  );
  return rows;
}

/** Only a contract whose "ifRel" is the text "1" is linked; a number 1 is not. */
export function linkedOnly(rows: readonly RelatedContract[]): RelatedContract[] {
  return rows.filter((r) => r.ifRel === '1');
}

const zero = (v: number | undefined): Decimal | undefined => parseDecimal(v ?? 0);

/** "合同金额": price × total in exact decimals, an absent one as 0, written plainly without rounding. */
export function amountText(r: RelatedContract): string {
  const price = zero(r.price);
  const total = zero(r.total);
  if (price === undefined || total === undefined) return '0';
  return price.mul(total).toFixed();
}

/** What one related contract's card shows. */
export function relatedCard(r: RelatedContract) {
  return {
    buyer: r.buyerName ?? '--',
    seller: r.sellerName ?? '--',
    no: r.no ?? '--',
    total: r.total === undefined ? '--' : numberText(r.total),
    amount: amountText(r),
    term: termText(r.startTime, r.endTime, ' ~ '),
  };
}

/** The attachment as the share sheet takes it. */
export interface ShareArgs {
  fileName: string;
  fileUrl: string;
}

export type ShareDecision = { kind: 'none' } | { kind: 'refused' } | { kind: 'share'; args: ShareArgs };

/** The name when the address has no last segment to take one from. */
export const FALLBACK_FILE_NAME = '服务合同附件';
export const REFUSED_TEXT = '附件地址无效，无法分享';

/** The address cut just after its last ".pdf", so a query after it is dropped. */
export function cutAddress(url: string): string {
  const at = url.lastIndexOf('.pdf');
  return at < 0 ? url : url.slice(0, at + 4);
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The file name: the last segment up to its first "." (all of it without one). */
export function fileNameOf(url: string): string {
  const segment = lastSegment(url);
  const dot = segment.indexOf('.');
  const name = dot < 0 ? segment : segment.slice(0, dot);
  return name === '' ? FALLBACK_FILE_NAME : name;
}

/** "下载": nothing without an address; an address the policy refuses is never shared. */
export function shareDecision(downloadFileUrl: string | undefined): ShareDecision {
  if (downloadFileUrl === undefined || downloadFileUrl === '') return { kind: 'none' };
  const cut = cutAddress(downloadFileUrl);
  const decision = decideUrl(cut);
  if (decision.kind !== 'inApp' && decision.kind !== 'outside') return { kind: 'refused' };
  return { kind: 'share', args: { fileName: fileNameOf(cut), fileUrl: decision.url } };
}
