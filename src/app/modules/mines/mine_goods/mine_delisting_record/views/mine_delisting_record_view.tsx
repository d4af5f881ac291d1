/*
 * Shows the order list as a filter bar above paged cards, for delistings and reservations alike.
 * The page component fetches the controller and passes its paging object to the list, which draws
 * the cards through a render callback. Cards ask the controller for the label, the other party and
 * the expiry flag, and a tap opens the detail. Filter taps go to the controller as well, whose
 * refresh changes the rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ListingRange } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import type { OrderRecord } from '@/app/common/model/order_record';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Normal } from '@/app/widgets/components/text';
import { FilterButton } from '../../utils/filter_button';
import { MineDelistingRecordController } from '../controllers/mine_delisting_record_controller';
import './mine_delisting_record.css';

type C = { c: MineDelistingRecordController };

/**
 * Observes the labels itself, so a new choice redraws the bar. Reservations filter by status;
 * delistings filter by range and type.
 */
const FilterBar = observer(function FilterBar({ c }: C) {
  return (
    <div className="dr-filter">
      {c.isPreSale ? (
        <FilterButton label={c.statusLabel} onTap={() => void c.selectStatus()} />
      ) : (
        <>
          <FilterButton label={c.rangeLabel} onTap={() => void c.selectRange()} />
          <FilterButton label={c.typeLabel} onTap={() => void c.selectType()} />
        </>
      )}
    </div>
  );
});

function ItemView({ c, r }: C & { r: OrderRecord }) {
  // The label comes with the two colours of its gradient. Its text is also compared with "取消预定"
  // further down to decide on the cancellation line.
  const [label, start, end] = c.getDelistStatusName(r);
  const pre = c.isPreSale;
  // A range other than public, or none, is titled "定向挂牌". Number and unit come from separate
  // calls, priceConvert and unitConvert, so both must be given the same field. `||` covers empty
  // strings as well as missing values for the name and the times. createAt is printed as it
  // stands, while cancelReserveTime is formatted here.
  return (
    <article className="dr-card" aria-label={idText(r.id) ?? '--'} onClick={() => void c.openDetail(r)}>
      <div className="dr-head">
        <span className="dr-dot" />
        <Normal size={15} color={Palette.text}>
          {r.range === ListingRange.public ? '公开挂牌' : '定向挂牌'}
        </Normal>
        <span
          className="dr-label"
          data-testid="record-label"
          style={{ background: `linear-gradient(to right, ${start}, ${end})` }}
        >
          {label}
        </span>
      </div>
      <div className="dr-party">
        <span className="dr-party-tag">挂牌单位</span>
        <Normal size={14} color={Palette.text} maxLines={1}>
          {c.counterparty(r)}
        </Normal>
      </div>
      <div className="dr-block">
        <span>
          <span className="dr-key">{pre ? '预定数量' : '摘牌数量'}</span>
          <span className="dr-blue">{weightConvert(r.total) ?? '0'}</span>吨
        </span>
        <span>
          <span className="dr-key">单价</span>
          <span className="dr-blue">{priceConvert(r.price) ?? '0'}</span>
          {unitConvert(r.price) ?? '元'}/吨
        </span>
        <span>
          <span className="dr-key">总金额</span>
          <span className="dr-blue">{priceConvert(r.amount) ?? '--'}</span>
          {unitConvert(r.amount) ?? '元'}
        </span>
        <span>
          <span className="dr-key">税率</span>
          {r.taxRate ?? ''}%
        </span>
        <span className="dr-block-wide">
          <span className="dr-key">商品种类</span>
          {r.name || '--'}
        </span>
      </div>
      <div className="dr-time">
        {pre ? '预定时间：' : '摘牌时间：'}
        {r.createAt || '--'}
      </div>
      {c.showsExpiry(r) && <div className="dr-time">过期时间：{r.remainTime || '--'}</div>}
      {pre && label === '取消预定' && (
        <div className="dr-time">
          取消时间：{DateUtil.getFormatData('yyyy-MM-dd HH:mm', r.cancelReserveTime)}
        </div>
      )}
    </article>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id text
 * become "-0" and "-1".
 */
const rowKey = (r: OrderRecord, i: number) => `${idText(r.id) ?? ''}-${i}`;

/** "摘牌记录" and "我的预定": the acting enterprise's orders with their status labels. */
export const MineDelistingRecordView = observer(function MineDelistingRecordView() {
  const c = useController(MineDelistingRecordController);
  // Keeps the same function between renders while the controller stays the same, so the list is
  // not handed a new renderItem each time.
  const renderItem = useCallback((r: OrderRecord) => <ItemView c={c} r={r} />, [c]);
  // The filter bar sits outside the paged list and stays in place whatever the list shows, so a
  // filter that matches nothing can still be changed.
  return (
    <GeneralScaffold appBarTitle={c.isPreSale ? '我的预定' : '摘牌记录'} backgroundColor={Palette.panel}>
      <div className="dr-page" data-testid="delisting-records">
        <FilterBar c={c} />
        <div className="dr-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
