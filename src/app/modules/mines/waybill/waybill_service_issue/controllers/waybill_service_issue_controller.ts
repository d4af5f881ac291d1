import { DisputeKind } from '@/app/common/constants/dict_codes';
import type { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';

/** The dispute entry of a signed waybill, each value as the waybill detail holds it; an unset one goes as null. */
export interface WaybillServiceIssueArgs {
  sellerName: string | number | null;
  no: string | number | null;
  /** The detail's own "wid" argument. */
  wid: Id | null;
  goodsName: string | number | null;
  /** "yyyy.MM.dd HH:mm". */
  confirmTime: string | number | null;
}

export interface WaybillServiceIssueDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  args: Partial<WaybillServiceIssueArgs> | undefined;
}

/** A value as text: a number as its digits, anything else missing as "". */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** "运单服务": the waybill, and the three ways on; it sends no request and never changes. */
export class WaybillServiceIssueController {
  readonly title = '运单服务';
  readonly sellerName: string;
  readonly no: string;
  readonly goodsName: string;
  readonly confirmTime: string;
  readonly wid: Id | undefined;

  constructor(private readonly deps: WaybillServiceIssueDeps) {
    const a = deps.args;
    this.sellerName = textOf(a?.sellerName);
    this.no = textOf(a?.no);
    this.goodsName = textOf(a?.goodsName);
    this.confirmTime = textOf(a?.confirmTime);
    this.wid = a?.wid ?? undefined;
  }

  /** "签收数量错误" and "发货单位错误" file a dispute of that kind on this waybill. */
  readonly file = (kind: DisputeKind): void => {
    void this.deps.nav.toNamed(Routes.waybillServiceOperate, { id: this.wid, type: 1, issueType: kind });
  };

  readonly fileWeight = (): void => this.file(DisputeKind.weight);
  readonly fileBelonging = (): void => this.file(DisputeKind.belonging);

  /** "人工客服". */
  readonly openCustomerService = (): void => {
    void this.deps.nav.toNamed(Routes.customerService);
  };
}
