import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { weightConvert } from '@/app/common/utils/number_util';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { DeliveryRecordApi } from '../../contract_detail_api';
import type { DeliveryRecord } from '../model/delivery_record';

const GREY = ['#737373', '#A3A3A3'] as const;
const ORANGE = ['#FE621D', '#FF9C60'] as const;
const BLUE = ['#3D8CE9', '#56B6FA'] as const;

/** The badge's gradient by the notice's status; a status the app does not know reads orange. */
export function statusColors(status: string | undefined): readonly [string, string] {
  switch (status) {
    case String(DeliveryStatus.toConfirm):
    case '114':
    case String(DeliveryStatus.closed):
      return GREY;
    case String(DeliveryStatus.completed):
      return BLUE;
    default:
      return ORANGE;
  }
}

/** The other side of the notice: the buyer for the seller, else the seller. */
export function counterparty(r: DeliveryRecord): string {
  const name = r.type === 'seller' ? r.buyerName : r.sellerName;
  return name === undefined || name === '' ? '--' : name;
}

/** The texts of one card. */
export function recordTexts(r: DeliveryRecord) {
  const w = (v: number | undefined) => weightConvert(v) ?? '0';
  const at = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms);
  return {
    no: r.no || '--',
    goodsName: r.goodsName || '--',
    need: `${w(r.need)} 吨`,
    receive: w(r.receive),
    total: `${w(r.total)}吨`,
    window: `发货时间：${at(r.startTime)} ～ ${at(r.endTime)}`,
  };
}

export interface DeliveryRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: DeliveryRecordApi;
  args: { id?: string } | undefined;
}

/** "发货记录": the delivery notices of one contract, page by page. */
export class DeliveryRecordController {
  readonly id: string;
  dictionary: DataDicList[] = [];
  readonly paging: PageMixin<DeliveryRecord>;

  constructor(private readonly deps: DeliveryRecordDeps) {
    this.id = deps.args?.id ?? '';
    this.paging = new PageMixin<DeliveryRecord>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (t) => deps.ui.toast(t),
      hasNetwork: () => deps.session.hasNetwork,
    });
    makeAutoObservable<DeliveryRecordController, 'deps'>(
      this,
      { deps: false, id: false, paging: false, dictionary: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  /** The status dictionary and the page, asked together; the list changes once both answered. */
  async fetchData(page: number, size: number): Promise<PageAnswer<DeliveryRecord>> {
    const [dict, res] = await Promise.all([
      this.deps.api.statuses(),
      this.deps.api.page(this.id, page, size),
    ]);
    const items = dict.data;
    if (items) {
      runInAction(() => {
        this.dictionary = items;
      });
    }
    return pageAnswer(res);
  }

  /** The dictionary's name of the notice's status; "--" for an item without a name, '' for none. */
  statusName(r: DeliveryRecord): string {
    const item = this.dictionary.find((d) => d.id === (r.status ?? ''));
    if (!item) return '';
    return item.name || '--';
  }

  /** A card opens its notice, by its id as exact text; a result from there reloads the list. */
  async jumpDetail(id: unknown): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliveryDetail, {
      id: idText(id) ?? '',
    });
    if (result === true) await this.paging.onRefresh();
  }
}
