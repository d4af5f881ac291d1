/** The reservation status filter: a name, and the value the backend receives ("全部" has none). */
export interface StatusOption {
  name: string;
  value: string | undefined;
}

export const STATUS_OPTIONS: readonly StatusOption[] = [
  { name: '全部', value: undefined },
  { name: '待生效', value: 'PENDING' },
  { name: '待签约', value: 'UNSIGNED' },
  { name: '签约成功', value: 'SIGN_SUCCESS' },
  { name: '签约失败', value: 'SIGN_FAIL' },
  { name: '已取消', value: 'CANCEL_RESERVE' },
];

export interface RecordFilters {
  preSale: boolean;
  status: StatusOption | undefined;
  type: number | undefined;
  range: number | undefined;
}

/** The body of one page, its keys in the order the backend documents. */
export function recordBody(f: RecordFilters, current: number, size: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    page: { current, size },
    preSell: f.preSale,
    compactStatus: f.status?.value === undefined ? null : [f.status.value],
  };
  if (f.type !== undefined) body.type = f.type;
  if (f.range !== undefined) body.range = f.range;
  return body;
}
