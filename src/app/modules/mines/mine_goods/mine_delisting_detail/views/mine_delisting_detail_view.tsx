/*
 * Draws one order as a column of label and value rows, worded either as a delisting or as a
 * reservation. The page component looks up the controller, lets its load state steer the layout,
 * and hands the controller to the body, which reads the order, the listing and the refund from it.
 * The isPreSale flag switches titles, labels and extra rows, while further flags on the controller
 * open the contract, refund and button blocks. Taps go back to controller methods, so no state is
 * kept here.
 */
import { observer } from 'mobx-react-lite';
import { ListingType } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium } from '@/app/widgets/components/text';
import { MineDelistingDetailController } from '../controllers/mine_delisting_detail_controller';
import { totalAmount } from '../utils/detail_rules';
import './mine_delisting_detail.css';

type C = { c: MineDelistingDetailController };

const TIME = 'yyyy.MM.dd HH:mm';
/**
 * A missing time is passed on as undefined, so DateUtil decides what such a row shows.
 */
const time = (ms: number | undefined) => DateUtil.getFormatData(TIME, ms);
/**
 * Both undefined and an empty string from idText give way to def, so a row with no usable value
 * shows "--", or "0" where the caller asks for it, as the order number does.
 */
const text = (v: unknown, def = '--') => {
  const t = idText(v);
  return t === undefined || t === '' ? def : t;
};

/**
 * The link look depends on the label text and not on onTap, so rewording "合同编号" at the call means
 * changing it here too. The tap handler sits on the value alone; tapping the label does nothing.
 */
function InfoItem({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const link = label === '合同编号';
  return (
    <div className="dd-row" data-label={label}>
      <span className="dd-row-label">{label}</span>
      <span className={link ? 'dd-row-value dd-row-link' : 'dd-row-value'} onClick={onTap}>
        {value}
      </span>
    </div>
  );
}

/**
 * Leaving status out drops the badge altogether. The test is against undefined, so an empty string
 * would still draw an empty badge.
 */
function Heading({ title, status }: { title: string; status?: string }) {
  return (
    <div className="dd-heading">
      <span className="dd-bar" />
      <Medium size={16} color={Palette.text}>
        {title}
      </Medium>
      {status !== undefined && (
        <span className="dd-heading-status" data-testid="detail-status">
          {status}
        </span>
      )}
    </div>
  );
}

/**
 * An observer of its own, because the order fields are read in this component's render and not in
 * the page's. Without it, a reload that changes them would not redraw the rows.
 */
const Content = observer(function Content({ c }: C) {
  const r = c.record;
  const l = c.listing;
  const pre = c.isPreSale;
  // Serves as the badge text and as a condition: the cancellation rows appear when it equals
  // "取消预定", so a change of that wording in the controller would hide them.
  const name = c.getDelistStatusName();
  // Tells which side sells. On a supply listing entName is marked 卖家 and pickName 买家; with another
  // type, or none, the two marks swap.
  const supply = r.type === ListingType.supply;
  // Read with optional chaining below, so the refund block can be drawn without it; c.showsRefund
  // alone decides whether the block appears.
  const refund = c.refundInfo;
  // A missing deposit or service fee is turned into 0 before formatting, while refund amounts go
  // through text and its "--" fallback.
  return (
    <div className="dd-body">
      <Heading title={pre ? '预定信息' : '摘牌信息'} status={pre ? name : undefined} />
      <InfoItem
        label={pre ? '预售企业' : '挂牌单位'}
        value={`${r.entName ?? ''} （${supply ? '卖家' : '买家'}）`}
      />
      <InfoItem
        label={pre ? '预定企业' : '摘牌单位'}
        value={`${r.pickName ?? '--'} （${supply ? '买家' : '卖家'}）`}
      />
      {pre && (
        <>
          <InfoItem label="品种" value={l.name ?? ''} />
          <InfoItem label="单价" value={`${idText(l.price) ?? ''} 元`} />
          <InfoItem label="产地" value={`${l.province ?? ''}${l.city ?? ''}${l.county ?? ''}`} />
        </>
      )}
      <InfoItem label={pre ? '预定数量' : '摘牌数量'} value={weightConvert(r.total, { unit: true }) ?? '0'} />
      <InfoItem label="总金额" value={totalAmount(r)} />
      {pre && (
        <>
          <InfoItem label="保证金" value={priceConvert(r.promisePriceAmount ?? 0, { unit: true }) ?? '0'} />
          <InfoItem
            label="交易服务费"
            value={priceConvert(r.servicePriceAmount ?? 0, { unit: true }) ?? '0'}
          />
        </>
      )}
      <InfoItem label={pre ? '预定单号' : '摘牌编号'} value={text(r.id, '0')} />
      <InfoItem label={pre ? '预定时间' : '摘牌时间'} value={time(r.createAt)} />
      {pre && name === '取消预定' && (
        <>
          <InfoItem label="取消时间" value={time(c.cancelTime)} />
          <InfoItem label="取消原因" value={c.cancelReason ?? '--'} />
        </>
      )}
      {c.showsContract && (
        <>
          <InfoItem label="合同模版" value={c.template?.name ?? '--'} />
          <InfoItem label="合同编号" value={text(r.no)} onTap={c.toContract} />
        </>
      )}
      {c.showsRefund && (
        <div data-testid="refund-info">
          <Heading title="退款信息" />
          <InfoItem label="保证金退款（元）" value={text(refund?.promiseRefundAmount)} />
          <InfoItem label="交易服务费退款（元）" value={text(refund?.serviceRefundAmount)} />
          <InfoItem label="退款时间" value={time(refund?.promiseRefundTime)} />
        </div>
      )}
      {!pre && (
        <div className="dd-outline">
          <Button
            height={44}
            borderRadius={22}
            borderWidth={1}
            borderColor={Palette.primary}
            onTap={() => void c.toListing()}
          >
            <Medium size={16} color={Palette.primary}>
              查看挂牌详情
            </Medium>
          </Button>
        </div>
      )}
      {c.showsButtons && (
        <div className="dd-buttons">
          <Button
            height={44}
            borderRadius={22}
            backgroundColor="#E5E5E5"
            onTap={() => void c.cancelPreSale()}
          >
            <Medium size={16} color={Palette.secondary}>
              取消预定
            </Medium>
          </Button>
          <Button
            height={44}
            borderRadius={22}
            backgroundColor={Palette.primary}
            onTap={() => void c.getPromisePricePayUrl()}
          >
            <Medium size={16} color={Palette.white}>
              在线支付
            </Medium>
          </Button>
        </div>
      )}
    </div>
  );
});

/** The detail of a delisting record or of a reservation. */
export const MineDelistingDetailView = observer(function MineDelistingDetailView() {
  // Pull-to-refresh and the retry after an error run the same c.onRefresh. It is handed over as a
  // bare reference, like c.toContract in the body, so the controller has to keep these methods
  // bound to itself.
  const c = useController(MineDelistingDetailController);
  return (
    <GeneralScaffold appBarTitle={c.isPreSale ? '预定详情' : '摘牌详情'} backgroundColor={Palette.white}>
      <div className="dd-page" data-testid="delisting-detail">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.onRefresh()}
          content={
            <RefreshListView controller={c.refreshController} onRefresh={c.onRefresh}>
              <Content c={c} />
            </RefreshListView>
          }
        />
      </div>
    </GeneralScaffold>
  );
});
