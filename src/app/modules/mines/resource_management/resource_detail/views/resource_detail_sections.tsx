/*
 * Draws the resource detail as four sections, for base data, trade, goods and cooperation, plus
 * the panel that lists the price records of one goods. The sections read the controller's
 * observables while rendering, so a reload redraws them without any props changing. Edits go back
 * through `c.edit`, while a tap on a goods is handed to the parent, and the panel then shows
 * whatever `chosenGoods` holds. A missing record or field does not stop a section from rendering:
 * the text helpers turn it into "--" and empty lists show a placeholder.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { ImageNode, ImagePickerView, ImageType } from '@/app/widgets/image/image_picker_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { resourceBadge } from '../../model/resource';
import {
  minuteText,
  orDash,
  plainText,
  taxpayerText,
  taxRateText,
  withUnit,
} from '../../model/resource_texts';
import { CooperateItemView } from '../../widgets/cooperate_item_view';
import { GoodsItemView } from '../../widgets/goods_item_view';
import type { ResourceDetailController } from '../controllers/resource_detail_controller';

type C = { c: ResourceDetailController };

/**
 * Prints `value` as it is and adds no dash of its own, so callers pass text that has already been
 * through a helper such as `orDash`.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="rd-pair">
      <span className="rd-chip">{label}</span>
      <Normal size={14} color={Palette.text}>
        {value}
      </Normal>
    </div>
  );
}

/** A section's title with its edit icon, which a locked resource does not offer. */
/** A section's heading; with `rowTaps` a tap anywhere on the row edits, the icon only marks it. */
export function Heading({
  title,
  onEdit,
  rowTaps,
}: {
  title: string;
  /**
   * Leaving this out withholds editing altogether: no icon is drawn, and `rowTaps` has no effect
   * without it.
   */
  onEdit?: () => void;
  rowTaps?: boolean;
}) {
  const icon = <EditSOutline fontSize={18} color={Palette.primary} aria-label={`编辑${title}`} />;
  const text = (
    <Medium size={16} color={Palette.text} style={{ flex: '1 1 auto' }}>
      {title}
    </Medium>
  );
  // The row is the tap target here, so the icon sits in a plain span with the same padding of 4; a
  // second `Button` inside could answer the same tap again.
  if (onEdit && rowTaps) {
    return (
      <Button className="rd-heading" alignment="centerLeft" highlightColor="transparent" onTap={onEdit}>
        <span className="rd-heading-bar" />
        {text}
        <span style={{ padding: 4, display: 'flex' }}>{icon}</span>
      </Button>
    );
  }
  return (
    <div className="rd-heading">
      <span className="rd-heading-bar" />
      {text}
      {onEdit && (
        <Button padding={4} highlightColor="transparent" onTap={onEdit}>
          {icon}
        </Button>
      )}
    </div>
  );
}

function PhotoGrid({ paths }: { paths: readonly string[] }) {
  // The callers build a new array on each render, so the array cannot serve as the dependency. The
  // joined text can: two renders with ["a", "b"] both give "a\nb" and keep the same nodes, while a
  // changed, added or reordered path rebuilds them.
  const key = paths.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the nodes follow the paths' contents, not the array
  const nodes = useMemo(
    () =>
      paths.map(
        (path) =>
          new ImageNode({
            type: ImageType.url,
            url: path,
            image: <LoadNetworkImage address={path} height={Number.POSITIVE_INFINITY} fit="cover" />,
          }),
      ),
    [key],
  );
  return (
    <ImagePickerView
      images={nodes}
      crossAxisCount={3}
      crossAxisSpacing={8}
      mainAxisSpacing={8}
      childAspectRatio={16 / 9}
      maxNum={nodes.length}
    />
  );
}

export const BaseSection = observer(function BaseSection({ c }: C) {
  const vo = c.vo;
  const badge = resourceBadge(c.status);
  const linkmans = vo?.linkmans ?? [];
  // An image without an address stays in the list as an empty path, so the grid has as many cells
  // as the record has images.
  const others = (vo?.imgs ?? []).map((p) => p.imgUrl ?? '');
  // The two photo grids treat absence differently: the entrance grid is given one path even when
  // the record has no photo, while the grid of other photos is left out when its list is empty.
  // Contacts without an id are keyed by their position.
  return (
    <section className="rd-section" data-testid="base-info">
      <div className="rd-time-line">
        <Normal size={12} color={Palette.tertiary}>
          更新时间：{minuteText(vo?.updateAt)}
        </Normal>
        {badge !== undefined && (
          <span
            className="rd-badge"
            style={{ background: `linear-gradient(90deg, ${badge.from}, ${badge.to})` }}
          >
            {badge.text}
          </span>
        )}
      </div>
      <Heading
        title={orDash(vo?.name)}
        rowTaps
        onEdit={
          c.locked || c.detail === undefined ? undefined : () => c.edit(Routes.resourceManagementEditBaseInfo)
        }
      />
      <Pair label="统一社会信用代码：" value={orDash(vo?.uscc)} />
      <div className="rd-line" />
      <Pair label="企业类型" value={orDash(vo?.eName)} />
      <Pair label="资源地址" value={orDash(vo?.address)} />
      <div className="rd-two">
        <Pair label="经度" value={plainText(vo?.lng)} />
        <Pair label="纬度" value={plainText(vo?.lat)} />
      </div>
      <div className="rd-line" />
      <Medium size={15} color={Palette.text}>
        联系方式
      </Medium>
      {linkmans.length === 0 ? (
        <NoDataView />
      ) : (
        <div className="rd-contacts">
          {linkmans.map((l, i) => (
            <div className="rd-contact" key={l.id ?? `contact-${i}`}>
              <Medium size={14} color={Palette.text}>
                {orDash(l.name)}
              </Medium>
              <Normal size={13} color={Palette.secondary}>
                {orDash(l.phone)}
              </Normal>
            </div>
          ))}
        </div>
      )}
      <Medium size={15} color={Palette.text}>
        大门照片
      </Medium>
      <PhotoGrid paths={[vo?.entrance?.imgUrl ?? '']} />
      <Medium size={15} color={Palette.text}>
        其他
      </Medium>
      {others.length > 0 && <PhotoGrid paths={others} />}
    </section>
  );
});

/**
 * Gives a heading its edit action, or undefined, which makes `Heading` drop the icon. `c.edit`
 * checks the same two conditions again, so this decides what is offered, not what is allowed.
 * Taking the route's type from `edit` itself means that a route without an editor here does not
 * compile. It is called during a section's render, so the section also redraws when the lock
 * changes.
 */
function editOf(c: ResourceDetailController, route: Parameters<ResourceDetailController['edit']>[0]) {
  return c.locked || c.detail === undefined ? undefined : () => c.edit(route);
}

/**
 * The rate is printed as stored, while the two quantities get two decimals: a `taxRate` of 13
 * reads "13%" and a `volume` of 12.5 reads "12.50 万吨".
 */
export const TradeSection = observer(function TradeSection({ c }: C) {
  const vo = c.vo;
  return (
    <section className="rd-section" data-testid="trade-info">
      <Heading title="交易信息" onEdit={editOf(c, Routes.resourceManagementEditTradeInfo)} />
      <div className="rd-two">
        <Pair label="纳税人性质" value={taxpayerText(vo?.cate)} />
        <Pair label="税率" value={taxRateText(vo?.taxRate)} />
      </div>
      <div className="rd-two">
        <Pair label="堆场/库囤量" value={withUnit(vo?.volume, '万吨')} />
        <Pair label="年产能" value={withUnit(vo?.capacity, '万吨')} />
      </div>
    </section>
  );
});

/** A goods card shows its first record; a goods without any shows "--" throughout. */
export function GoodsCard({ goods }: { goods: ResourceDetailResGoodsVoList }) {
  // A missing list and an empty one both give undefined here. "First" means first as received;
  // nothing is sorted by time. The time needs its "--" passed in, because `minuteText` falls back
  // to an empty text by default.
  const first = goods.goodsPrices?.[0];
  return (
    <GoodsItemView
      isTitle
      cateName={goods.cateName}
      time={minuteText(first?.researchTime, '--')}
      price={first?.price}
      freight={first?.freight}
      tax={first?.taxRate}
      other={first?.other}
      remark={first?.remark}
    />
  );
}

/**
 * `onOpen` receives the goods object itself rather than its id, so the parent can pass it straight
 * to `showPanel`.
 */
export const GoodsSection = observer(function GoodsSection({
  c,
  onOpen,
}: C & { onOpen: (g: ResourceDetailResGoodsVoList) => void }) {
  // A record that is not loaded, a missing list and an empty list all end in the same placeholder.
  const goods = c.detail?.goodsVoList ?? [];
  return (
    <section className="rd-section" data-testid="goods-info">
      <Heading title="商品信息" onEdit={editOf(c, Routes.resourceManagementEditGoods)} />
      {goods.length === 0 ? (
        <NoDataView />
      ) : (
        goods.map((g, i) => (
          <Button
            className="rd-tap"
            key={idText(g.id) ?? `goods-${i}`}
            highlightColor="transparent"
            onTap={() => onOpen(g)}
          >
            <GoodsCard goods={g} />
          </Button>
        ))
      )}
    </section>
  );
});

/**
 * The two appraisal values handle absence differently. Only a missing `mark` shows "--", so a mark
 * of 0 still reads "0 星". The intention has no unset text: 529 reads "有", and everything else, a
 * missing appraisal included, reads "无".
 */
export const CooperationSection = observer(function CooperationSection({ c }: C) {
  const appraise = c.detail?.appraise;
  const clients = c.detail?.clients ?? [];
  return (
    <section className="rd-section" data-testid="cooperation-info">
      <Heading title="合作信息" onEdit={editOf(c, Routes.resourceManagementEditCooperationInfo)} />
      <div className="rd-two">
        <Pair label="综合评价" value={appraise?.mark === undefined ? '--' : `${appraise.mark} 星`} />
        <Pair label="合作意向" value={appraise?.use === 529 ? '有' : '无'} />
      </div>
      <div className="rd-line" />
      <Medium size={15} color={Palette.text}>
        覆盖我司单位/合作单位
      </Medium>
      {clients.length === 0 ? (
        <NoDataView />
      ) : (
        clients.map((u, i) => (
          <CooperateItemView
            key={u.id ?? `unit-${i}`}
            name={u.name}
            range={u.range}
            freight={u.freight}
            orderQuantity={u.orderQuantity}
            linkman={u.linkman}
          />
        ))
      )}
    </section>
  );
});

/** The records of the chosen goods, in the order received. */
export const RecordsPanel = observer(function RecordsPanel({
  c,
  scrollRef,
}: C & { scrollRef: (el: HTMLElement | null) => void }) {
  // Undefined until a goods is chosen and again after `onPanelClosed`; the panel then shows "--"
  // as its title and no rows. A reload replaces `detail` but leaves this reference alone, so an
  // open panel keeps the records it was opened with.
  const goods = c.chosenGoods;
  const records = goods?.goodsPrices ?? [];
  // The rows carry neither a title nor a category name, because the panel's head names the goods
  // once for all of them. A record without a usable id is keyed by its position.
  const rows: ReactNode = records.map((r, i) => (
    <GoodsItemView
      key={idText(r.id) ?? `record-${i}`}
      time={minuteText(r.researchTime, '--')}
      price={r.price}
      freight={r.freight}
      tax={r.taxRate}
      other={r.other}
      remark={r.remark}
    />
  ));
  // `scrollRef` goes to the element around the rows, not to the panel, so the head stays outside
  // what the caller treats as scrolling. React calls it with the element on mount and with null on
  // unmount.
  return (
    <div className="rd-panel" data-testid="records-panel">
      <div className="rd-panel-head">
        <span className="rd-handle" />
        <Medium size={16} color={Palette.text} maxLines={1}>
          {orDash(goods?.cateName)}
        </Medium>
      </div>
      <div className="rd-panel-rows" ref={scrollRef}>
        {rows}
      </div>
    </div>
  );
});
