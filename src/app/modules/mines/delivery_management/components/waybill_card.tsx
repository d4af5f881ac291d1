import type { ReactNode } from 'react';
import { Button } from '@/app/widgets/button/button';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import type { Waybill } from '../model/waybill';
import { orDash } from '../utils/delivery_rules';
import { badgeGradient } from '../utils/status_mixin';
import { quantityBlocks } from '../utils/waybill_filter';
import './waybill_card.css';

// A waybill of a list and the status filter over the list, shared by the seller's "发运记录" and the buyer's
// "物流详情". The label, block and circle keep each screen's own classes ("ld" and "rd"), and so its look.

export type WaybillLook = 'ld' | 'rd';

/** A label and its value on one line. */
export function WaybillLine({ look, label, value }: { look: WaybillLook; label: string; value: string }) {
  return (
    <div className="wb-line">
      <span className={`${look}-label`}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The card: plate and status badge, the waybill's number, its quantities, the screen's own lines, its time. */
export function WaybillCard(p: {
  look: WaybillLook;
  w: Waybill;
  statusName: string;
  /** The number after "运单编号". */
  no: string | undefined;
  /** Lines between the quantities and the time. */
  children?: ReactNode;
  onTap: (w: Waybill) => void;
}) {
  const { look, w } = p;
  const [from, to] = badgeGradient(w.imageName);
  return (
    <ShadowView borderRadius={10} style={{ margin: '12px 16px 0', overflow: 'hidden' }}>
      <Button alignment="topLeft" padding="0" width="100%" onTap={() => p.onTap(w)}>
        <div className="wb-card" data-testid="waybill-card">
          <div className="wb-head">
            <span className={`${look}-circle`} aria-hidden="true" />
            <span className="wb-plate">{orDash(w.plate?.toUpperCase())}</span>
            <span
              className="wb-badge"
              data-testid="waybill-status"
              style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
            >
              {p.statusName}
            </span>
          </div>
          <div className="wb-divider" />
          <WaybillLine look={look} label="运单编号" value={orDash(p.no)} />
          <div className="wb-blocks">
            {quantityBlocks(w).map((b) => (
              <div className={`${look}-block`} key={b.label}>
                <span className={`${look}-label`}>{b.label}</span>
                <span>
                  <b>{b.value}</b> 吨
                </span>
              </div>
            ))}
          </div>
          {p.children}
          <WaybillLine look={look} label={w.timeType} value={w.timeString} />
        </div>
      </Button>
    </ShadowView>
  );
}

/** "物流状态" and the chosen status's name; a tap opens the picker. */
export function WaybillFilterButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="wb-filter" onClick={onTap}>
      <span>物流状态</span>
      <span className="wb-filter-name">{name}</span>
      <span className="wb-arrow" aria-hidden="true" />
    </button>
  );
}
