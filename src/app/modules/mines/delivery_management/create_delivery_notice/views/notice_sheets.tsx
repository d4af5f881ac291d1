/*
 * Provides the two sheets of the create-notice form, one for the goods of the contract and one for
 * the origin of the brand. A tap on a row writes the choice straight into the controller, and the
 * sheets observe it, so the mark moves while the sheet is open. The confirm button merely closes.
 * The exported functions open a sheet and resolve without a value, leaving callers to read the
 * choice from the controller.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { ContractGoodsInfoDetailVoList } from '@/app/common/model/contract_goods_info_detail_vo_list';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import type { CreateDeliveryNoticeController } from '../controllers/create_delivery_notice_controller';
import './create_notice.css';

type Props = { c: CreateDeliveryNoticeController; close: () => void };

/**
 * Both states use the same icon and differ in colour alone, so a row keeps its layout when picked.
 * The icon is hidden from assistive technology because the row states its choice through
 * aria-selected.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <CheckCircleFill
      fontSize={18}
      color={on ? Palette.primary : Palette.divider}
      aria-hidden
      style={{ flex: 'none', marginTop: 2 }}
    />
  );
}

/**
 * "确定" carries no value: by the time it is tapped, the choice is already in the controller.
 */
function Head({ title, close }: { title: string; close: () => void }) {
  return (
    <div className="cn-sheet-head">
      <Medium size={16} color={Palette.text}>
        {title}
      </Medium>
      <Button highlightColor="transparent" onTap={close}>
        <Medium size={15} color={Palette.primary}>
          确定
        </Medium>
      </Button>
    </div>
  );
}

function GoodsRow({
  line,
  on,
  onTap,
}: {
  line: ContractGoodsInfoDetailVoList;
  on: boolean;
  onTap: () => void;
}) {
  // An adjusted price wins over the contract price unless it is undefined or empty. With
  // adjustPrice '52' and price '50' the row shows 52; with adjustPrice '' it shows 50; with
  // neither it shows a blank.
  const price =
    line.adjustPrice !== undefined && line.adjustPrice !== '' ? line.adjustPrice : (line.price ?? '');
  return (
    <div
      className="cn-sheet-row"
      role="option"
      aria-selected={on}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <Mark on={on} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Medium size={15} color={Palette.text}>
          {line.goodsName || '--'}
        </Medium>
        <Normal size={13} color={Palette.secondary}>
          {'最新单价 '}
          <span style={{ color: Palette.primary }}>{price}</span>
          {' 元/吨'}
        </Normal>
        <Normal size={13} color={Palette.secondary}>
          {'签约 '}
          <span style={{ color: Palette.primary }}>{line.goodsNum || '0'}</span>
          {' 吨 已发 '}
          <span style={{ color: Palette.primary }}>{line.deliveredNum || '0'}</span>
          {' 吨'}
        </Normal>
      </div>
    </div>
  );
}

/**
 * Ids are compared as text, since goodsId is a string. The extra test for '' keeps rows unmarked
 * while no goods are chosen. A line without an id falls back to its index as the React key.
 */
const GoodsSheet = observer(function GoodsSheet({ c, close }: Props) {
  // A missing list is treated as empty and shows the "no goods" text. The count above it prefers
  // detailNum and uses the list length when that is absent, so the two can differ.
  const lines = c.goodsInfo.detailVoList ?? [];
  return (
    <div className="cn-sheet" data-testid="goods-sheet">
      <Head title="请选择需要发货的商品" close={close} />
      <Normal size={14} color={Palette.secondary} className="cn-sheet-line">
        {`共${c.goodsInfo.detailNum ?? lines.length}种`}
      </Normal>
      <div className="cn-sheet-list" role="listbox">
        {lines.length === 0 ? (
          <Normal
            size={14}
            color={Palette.hint}
            style={{ display: 'block', padding: '24px 0', textAlign: 'center' }}
          >
            暂无可发货的商品
          </Normal>
        ) : (
          lines.map((line, i) => (
            <GoodsRow
              key={String(line.id ?? i)}
              line={line}
              on={c.goodsId !== '' && c.goodsId === String(line.id)}
              onTap={() => c.selectCategory(line)}
            />
          ))
        )}
      </div>
    </div>
  );
});

/**
 * The origin text is key, label and chosen value at once, so the list must hold distinct texts;
 * two equal entries would share a key and both be marked.
 */
const OriginSheet = observer(function OriginSheet({ c, close }: Props) {
  return (
    <div className="cn-sheet" data-testid="origin-sheet">
      <Head title={`已选品牌：${c.brand?.name ?? ''}`} close={close} />
      <Normal size={13} color={Palette.orange} className="cn-sheet-line">
        提示：若缺失品牌，请联系商家维护品牌信息
      </Normal>
      <div className="cn-sheet-list" role="listbox">
        {c.brandAddressList.map((text) => (
          <div
            key={text}
            className="cn-sheet-row"
            role="option"
            aria-selected={c.brandAddress === text}
            tabIndex={0}
            onClick={() => c.selectBrandAddress(text)}
            onKeyDown={(e) => e.key === 'Enter' && c.selectBrandAddress(text)}
          >
            <Mark on={c.brandAddress === text} />
            <Normal size={15} color={Palette.text}>
              {text}
            </Normal>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The promise settles when the sheet's own promise does, which lets a caller wait for the sheet;
 * the final then drops whatever it resolved with.
 */
export function showGoodsSheet(c: CreateDeliveryNoticeController): Promise<void> {
  return showSheet<void>((close) => <GoodsSheet c={c} close={() => close()} />).then(() => undefined);
}

export function showOriginSheet(c: CreateDeliveryNoticeController): Promise<void> {
  return showSheet<void>((close) => <OriginSheet c={c} close={() => close()} />).then(() => undefined);
}
