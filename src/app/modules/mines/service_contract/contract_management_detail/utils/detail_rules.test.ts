/*
 * Checks the pure rules behind the detail screen: its rows, the filter and amounts of related
 * contracts, and the sharing of the attachment. The helpers build models from plain JSON with the
 * models' own readers and throw when a read fails, so an expectation covers the parsing together
 * with the rule.
 */
import { describe, expect, it } from 'vitest';
import { ContractManagement } from '../../model/contract_management';
import { RelatedContract } from '../../model/related_contract';
import { amountText, detailRows, linkedOnly, REFUSED_TEXT, shareDecision } from './detail_rules';

/**
 * Reading through fromMap matters: the cases give ctType as the number 4 while detailRows compares
 * it with the text "4", so the reader's conversion is part of what is checked.
 */
function record(json: Record<string, unknown>): ContractManagement {
  const read = ContractManagement.fromMap(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

function related(json: Record<string, unknown>): RelatedContract {
  const read = RelatedContract.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * Gives undefined when the row is missing, which keeps it apart from a row whose value is empty.
 */
const rowValue = (r: ContractManagement, label: string) =>
  detailRows(r).find((x) => x.label === label)?.value;

describe('service contract detail rows', () => {
  it.each([
    [1, '待确认'],
    [2, '执行中'],
    [3, '已完成'],
    [4, '已结束'],
    [5, '已驳回'],
    [6, ''],
    [undefined, ''],
  ])('ctType %s reads %s', (ctType, name) => {
    // An unknown or absent state reads as an empty text, not as the "--" that missing names and
    // numbers get.
    expect(rowValue(record({ ctType }), '合同状态')).toBe(name);
  });

  it.each([
    [
      4,
      [
        '合同状态',
        '合同编号',
        '甲方单位',
        '乙方单位',
        '合同期限',
        '合同结束时间',
        '税率',
        '服务费结算标准',
        '服务费率',
      ],
    ],
    [2, ['合同状态', '合同编号', '甲方单位', '乙方单位', '合同期限', '税率', '服务费结算标准', '服务费率']],
  ])('ctType %s has the rows %j', (ctType, labels) => {
    // overDate is given in both cases, so the end date row is missing for state 2 because of the
    // state and not for want of a date.
    const r = record({ ctType, overDate: '2026-11-30 15:30:00' });
    expect(detailRows(r).map((x) => x.label)).toEqual(labels);
    if (ctType === 4) expect(rowValue(r, '合同结束时间')).toBe('2026.11.30');
  });

  it.each([
    [1, '交易结算额'],
    [2, '交易结算量'],
    [undefined, '交易结算量'],
  ])('serveStandard %s is %s', (serveStandard, text) => {
    // Only 1 selects the amount; an absent standard falls to the quantity, just as 2 does.
    expect(rowValue(record({ serveStandard }), '服务费结算标准')).toBe(text);
  });

  it('writes the tax rate, the fee rate and the term in their forms', () => {
    const r = record({
      taxRate: 13,
      serveRate: 0.6,
      serveRateUnit: '%',
      ctStart: '2026-01-01 00:00:00',
      ctEnd: '2026-12-31',
    });
    expect([rowValue(r, '税率'), rowValue(r, '服务费率'), rowValue(r, '合同期限')]).toEqual([
      '13%',
      '0.6%',
      '2026.01.01~2026.12.31',
    ]);
    // An empty record shows "--" for its number, but its term keeps the bare "~" between two empty
    // dates.
    expect([rowValue(record({}), '合同编号'), rowValue(record({}), '合同期限')]).toEqual(['--', '~']);
  });
});

describe('related contracts', () => {
  it('keeps only those whose "ifRel" is the text "1"', () => {
    // Row b carries the number 1 and row d no mark at all; the strict comparison with the text
    // drops both.
    const rows = [{ no: 'a', ifRel: '1' }, { no: 'b', ifRel: 1 }, { no: 'c', ifRel: '0' }, { no: 'd' }].map(
      related,
    );
    expect(linkedOnly(rows).map((r) => r.no)).toEqual(['a']);
  });

  // The cases show why decimals are used: 0.1 × 0.2 in binary floating point gives
  // 0.020000000000000004, and 1e21 × 10 as a plain number would print as 1e+22. An absent factor
  // counts as 0, so the whole amount becomes 0.
  it.each([
    [50, 1000, '50000'],
    [68.35, 1000.5, '68384.175'],
    [0.1, 0.2, '0.02'],
    [undefined, 1000, '0'],
    [12.5, undefined, '0'],
    [1e21, 10, '10000000000000000000000'],
  ])('price %s × total %s is %s', (price, total, amount) => {
    expect(amountText(related({ price, total }))).toBe(amount);
  });
});

describe('sharing the attachment', () => {
  // Name and address follow different cuts. The address ends after its last ".pdf", so "?sign=abc"
  // and "#p=2" go while "x.pdf.bak/" in the middle of a path stays. The name is the decoded last
  // segment up to its first dot, so contract.v2.final.pdf becomes "contract". Without ".pdf" the
  // address is kept whole, and one ending in "/" has no segment and takes the fallback name.
  it.each([
    [
      'https://api.lodevar.example/files/%E6%9C%8D%E5%8A%A1%E5%90%88%E5%90%8C.pdf?sign=abc',
      '服务合同',
      'https://api.lodevar.example/files/%E6%9C%8D%E5%8A%A1%E5%90%88%E5%90%8C.pdf',
    ],
    [
      'https://api.lodevar.example/a/contract.v2.final.pdf',
      'contract',
      'https://api.lodevar.example/a/contract.v2.final.pdf',
    ],
    ['https://cdn.example.com/x.pdf.bak/y.pdf#p=2', 'y', 'https://cdn.example.com/x.pdf.bak/y.pdf'],
    ['https://cdn.example.com/files/attachment', 'attachment', 'https://cdn.example.com/files/attachment'],
    ['https://cdn.example.com/', '服务合同附件', 'https://cdn.example.com/'],
  ])('%s is shared as %s from %s', (url, fileName, fileUrl) => {
    expect(shareDecision(url)).toEqual({ kind: 'share', args: { fileName, fileUrl } });
  });

  it.each([[undefined], ['']])('does nothing without an address (%j)', (url) => {
    expect(shareDecision(url)).toEqual({ kind: 'none' });
  });

  // The script address ends in ".pdf", so the extension does not settle the matter. In the third
  // address the text before "@" is user information and the host is what follows it. The last one
  // is relative and names no host.
  it.each([
    ['http://files.lodevar-mirror.example/a.pdf'],
    ['javascript:alert(1)//.pdf'],
    ['https://api.lodevar.example@evil.example/a.pdf'],
    ['files/a.pdf'],
  ])('refuses %s', (url) => {
    expect(shareDecision(url).kind).toBe('refused');
    expect(REFUSED_TEXT).toBe('附件地址无效，无法分享');
  });
});
