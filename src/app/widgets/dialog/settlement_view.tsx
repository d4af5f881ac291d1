import { Swiper, type SwiperRef } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { showDialog } from './dialog_service';
import { DialogHeading, DialogValueRow, InputDialogCard } from './input_dialog_frame';

/** What the preview shows of one computed settlement (a `CalculationResults` record). */
export interface SettlementPreviewItem {
  targetName?: string | null;
  weightTotal?: unknown;
  amountTotal?: unknown;
}

/** From the first page back to the last. */
export function previousPage(index: number, count: number): number {
  return index - 1 < 0 ? count - 1 : index - 1;
}

/** From the last page on to the first. */
export function nextPage(index: number, count: number): number {
  return index + 1 > count - 1 ? 0 : index + 1;
}

function Arrow({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <Button
      width={35}
      height={28}
      borderWidth={1}
      borderColor="#EEEEEE"
      borderRadius={4}
      onTap={onTap}
      style={{ marginLeft: 8 }}
    >
      <span role="img" aria-label={label} style={{ display: 'flex' }}>
        {children}
      </span>
    </Button>
  );
}

function Page({ item, hidden }: { item: SettlementPreviewItem; hidden: boolean }) {
  return (
    <div
      data-page
      aria-hidden={hidden}
      style={{
        height: '100%',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <DialogValueRow label="结算对象" value={item.targetName ?? '--'} />
      <DialogValueRow label="吨数" value={weightConvert(item.weightTotal, { unit: true }) ?? '--'} />
      <DialogValueRow label="金额" value={priceConvert(item.amountTotal, { unit: true }) ?? '--'} />
    </div>
  );
}

/** "结算单生成": one page per counterparty; closes with true on "确定". */
export function SettlementView({
  items,
  close,
}: {
  items: readonly SettlementPreviewItem[];
  close: (value?: true) => void;
}) {
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(0);
  const go = (to: number) => {
    setIndex(to);
    swiper.current?.swipeTo(to);
  };
  return (
    <InputDialogCard
      height={230}
      header={
        <DialogHeading title="结算单生成">
          {items.length >= 2 && (
            <>
              <Arrow label="上一页" onTap={() => go(previousPage(index, items.length))}>
                <LeftOutline fontSize={10} color={Palette.secondary} />
              </Arrow>
              <Arrow label="下一页" onTap={() => go(nextPage(index, items.length))}>
                <RightOutline fontSize={10} color={Palette.secondary} />
              </Arrow>
            </>
          )}
        </DialogHeading>
      }
      onCancel={() => close()}
      onConfirm={() => close(true)}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {items.length > 0 && (
          <Swiper
            ref={swiper}
            indicator={() => null}
            onIndexChange={setIndex}
            style={{ height: '100%', '--height': '100%' } as CSSProperties}
          >
            {items.map((item, i) => (
              // The records carry no key of their own that is sure to be unique.
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed for the dialog's life
              <Swiper.Item key={i} style={{ height: '100%' }}>
                <Page item={item} hidden={i !== index} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </InputDialogCard>
  );
}

/** Resolves with true on "确定"; undefined on "取消", a tap outside or the back key. */
export function showSettlementView(items: readonly SettlementPreviewItem[]): Promise<true | undefined> {
  return showDialog<true>((close) => <SettlementView items={items} close={close} />, { width: 'inset' });
}
