/*
 * Draws the statement detail screen for both modes from one `BillDetailController`. The sections
 * are separate observers, so a load or a keystroke redraws the ones that read the changed field.
 * `isGenerate` decides whether a section takes its values from the overview and the form or from
 * the loaded statement. Typing goes straight to `c.form`, while the action buttons call the
 * controller. `BillDetailView` stacks the sections in the body of a sliding panel whose height
 * follows `panelFloor`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DecimalInputFormatter } from '@/app/common/utils/input_formatters';
import { numberConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { SingleImageView } from '@/app/widgets/image/single_image_view';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import { type BillButton, BUTTON_TEXT } from '../../utils/bill_card';
import { BillDetailController } from '../controllers/bill_detail_controller';
import { VOUCHER_MAX } from '../controllers/bill_form';
import { Choice, InfoItem, InputItem, PanelView, Section } from './bill_detail_parts';
import './bill_detail.css';

type C = { c: BillDetailController };

/**
 * Built once for the module, so each render passes the same list instead of new formatters.
 */
const AMOUNT = [new DecimalInputFormatter({ regExp: /[0-9.]/, decimal: 2, max: 1000 })];
/**
 * The same node is both the placeholder entry and the picker's `addNode`.
 */
const ADD_NODE = addImageNode();

/**
 * Only missing or empty values become "--"; a 0 is a real figure and shows as "0".
 */
const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));
/**
 * The unit belongs to the figure: an undefined amount shows a bare "--", while 0 is formatted and
 * gets its 元.
 */
const money = (v: number | undefined) => (v === undefined ? '--' : `${numberConvert(v)} 元`);
const weight = (v: number | undefined) => (v === undefined ? '--' : `${weightConvert(v)} 吨`);

const PRIOR_TIP = '"往期对账差额"是依据合同中约定的特殊调价方式计算得出的结果。';
const ADJUST_TIP = '"本期调整金额"是依据调价协议中约定的特殊调价方式计算得出的结果。';

/**
 * Returns the handler instead of running it, so the result can be passed straight to `Section` as
 * `tip`.
 */
function tip(c: BillDetailController, message: string) {
  return () => void c.tips(message);
}

/**
 * Each row picks the overview in generate mode and the statement otherwise; until that source has
 * loaded most rows read "--". The statement number is always "--" in generate mode, since none
 * exists yet. The period prefers the overview's dates and falls back to the ones the route passed.
 */
const PeriodSection = observer(function PeriodSection({ c }: C) {
  const b = c.bill;
  const o = c.overview;
  const g = c.isGenerate;
  const a = c.windowArgs;
  return (
    <Section title="本期对账明细">
      <InfoItem label="买方" value={dash(g ? o.buyerName : b?.buyerName)} />
      <InfoItem label="卖方" value={dash(g ? o.sellerName : b?.sellerName)} />
      <InfoItem label="对账单编号" value={g ? '--' : dash(b?.no)} />
      <InfoItem label="合同编号" value={dash(g ? o.compactNo : b?.compactNo)} />
      <InfoItem label="费用类型" value={dash(g ? o.meetName : b?.meetName)} />
      <InfoItem label="对账类型" value={c.typeName} />
      <InfoItem
        label="对账周期"
        value={
          g
            ? `${dash(o.startTime ?? a.start)} ~  ${dash(o.endTime ?? a.end)}`
            : `${dash(b?.acountTimeSta)} ~  ${dash(b?.acountTimeEnd)}`
        }
      />
      <InfoItem label="关联单位" value={dash(g ? o.deptName : b?.outCompanyName)} />
      <InfoItem label="对账数量" value={weight(g ? o.signTotal : b?.signTotal)} />
      <InfoItem label="运单数" value={dash(g ? o.num : b?.num)} />
      <InfoItem label="对账金额" value={money(g ? o.amountTotal : b?.amountTotal)} />
      <MoreButton onTap={c.toPeriodDetail} />
    </Section>
  );
});

/**
 * Hands `onTap` on as a bare function, which works for the controller's methods because they are
 * bound to it.
 */
function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="bd-more">
      <Button
        height={28}
        padding="0 12px"
        borderRadius={14}
        borderWidth={1}
        borderColor={Palette.primary}
        onTap={onTap}
      >
        <Normal size={12} color={Palette.primary}>
          查看明细
        </Normal>
      </Button>
    </div>
  );
}

/**
 * The same in both modes, as the balance has one source. Until it arrives the rows read "--" and
 * 查看明细 does nothing, because `toDateBillDetail` returns early.
 */
const PriorSection = observer(function PriorSection({ c }: C) {
  const p = c.preBalance;
  return (
    <Section title="往期对账差额（已结算）" tip={tip(c, PRIOR_TIP)}>
      <InfoItem label="运单数" value={dash(p?.waybillNum)} />
      <InfoItem label="已对账量" value={weight(p?.weight)} />
      <InfoItem label="已对账金额" value={money(p?.preAmount)} />
      <InfoItem label="新对账金额" value={money(p?.aftAmount)} />
      <InfoItem label="往期差额" value={money(p?.balance)} />
      <MoreButton onTap={c.toDateBillDetail} />
    </Section>
  );
});

/**
 * The rows below the switch exist only while `adjusted` is true. Choosing 否 also clears their
 * values in the form, so choosing 是 later opens empty fields with 调增 selected. The amount shows as
 * typed while editing and is normalised on blur. With no voucher the picker gets the add tile
 * alone, otherwise a copy of the form's list.
 */
const FormRows = observer(function FormRows({ c }: C) {
  const f = c.form;
  return (
    <>
      <div className="bd-input">
        <span className="bd-input-label">是否调整</span>
        <div className="bd-choices" role="radiogroup" aria-label="是否调整">
          <Choice text="是" chosen={f.adjusted} onTap={() => f.handleChangeModify(true)} />
          <Choice text="否" chosen={!f.adjusted} onTap={() => f.handleChangeModify(false)} />
        </div>
      </div>
      {f.adjusted && (
        <>
          <div className="bd-input">
            <span className="bd-input-label">调整类型</span>
            <div className="bd-choices" role="radiogroup" aria-label="调整类型">
              <Choice
                text="调增"
                chosen={f.modifyType === 'INCREASE'}
                onTap={() => f.handleChangeModifyType('INCREASE')}
              />
              <Choice
                text="调减"
                chosen={f.modifyType === 'DECREASE'}
                onTap={() => f.handleChangeModifyType('DECREASE')}
              />
            </div>
          </div>
          <InputItem
            label="调整金额"
            value={f.amountText}
            onChanged={f.changeAmount}
            onBlur={f.settleAmount}
            suffix="元"
            formatters={AMOUNT}
          />
          <InputItem label="调整原因" value={f.reason ?? ''} onChanged={f.setReason} />
          <div className="bd-input-label" style={{ padding: '10px 0' }}>
            相关凭证
          </div>
          <ImagePickerView
            crossAxisCount={3}
            crossAxisSpacing={10}
            mainAxisSpacing={10}
            maxNum={VOUCHER_MAX}
            images={f.images.length > 0 ? [...f.images] : [ADD_NODE]}
            addNode={ADD_NODE}
            onChanged={f.handleImage}
          />
        </>
      )}
    </>
  );
});

/**
 * Generate mode shows the editable rows. An existing statement shows only the heading until its
 * adjustment data arrives, then a single 否 row, or the full details when `doModify` is true. Any
 * type other than INCREASE reads as 调减.
 */
const AdjustSection = observer(function AdjustSection({ c }: C) {
  const m = c.modify;
  return (
    <Section title="本期调整金额" tip={tip(c, ADJUST_TIP)}>
      {c.isGenerate ? (
        <FormRows c={c} />
      ) : (
        m && (
          <>
            <InfoItem label="是否调整" value={m.doModify === true ? '是' : '否'} />
            {m.doModify === true && (
              <>
                <InfoItem label="调整类型" value={m.type === 'INCREASE' ? '调增' : '调减'} />
                <InfoItem label="调整金额" value={`${dash(m.amount)} 元`} />
                <InfoItem label="调整原因" value={dash(m.reason)} />
                <InfoItem label="附件" value="" />
                <SingleImageView path={m.imgUrl ?? ''} />
              </>
            )}
          </>
        )
      )}
    </Section>
  );
});

/**
 * The rows are the parts of the total. In generate mode an overview amount of 1000, a prior
 * balance of 128.35 and a decrease of 12.5 give 1115.85; the adjustment row shows 12.5 without a
 * sign, so the direction is visible only in the section above. For an existing statement the total
 * is its stored amount and the note is read-only.
 */
const SummarySection = observer(function SummarySection({ c }: C) {
  const g = c.isGenerate;
  return (
    <Section title="汇总">
      <InfoItem label="本期对账金额" value={money(g ? c.overview.amountTotal : c.bill?.amountTotal)} />
      <InfoItem label="往期对账差额" value={money(c.preBalance?.balance)} />
      <InfoItem label="本期调整金额" value={c.adjustText} />
      <InfoItem
        className="bd-total"
        label="合计"
        value={<span data-testid="bill-total">{c.totalText} 元</span>}
      />
      {g ? (
        <InputItem label="备注" value={c.form.note ?? ''} onChanged={c.form.setNote} />
      ) : (
        <InfoItem label="备注" value={dash(c.bill?.note)} />
      )}
    </Section>
  );
});

/**
 * Typed over every `BillButton`, so a new kind does not compile until it has a handler here.
 */
const TAP: Record<BillButton, (c: BillDetailController) => void> = {
  close: (c) => c.handleClose(),
  ensure: (c) => c.handleEnsure(),
  applyClose: (c) => c.handleApplyClose(),
  dealApply: (c) => c.handleDealApply(),
};

const ActionBar = observer(function ActionBar({ c }: C) {
  // The button is not disabled while a save runs; `toGenerate` itself ignores repeated taps.
  if (c.isGenerate) {
    return (
      <div className="bd-actions">
        <Button
          height={44}
          borderRadius={22}
          backgroundColor={Palette.primary}
          onTap={() => void c.toGenerate()}
        >
          <Medium size={16} color={Palette.white}>
            生成对账单
          </Medium>
        </Button>
      </div>
    );
  }
  // Covers a statement that has not loaded as well as one that offers no action, so no empty bar
  // is drawn.
  if (c.buttons.length === 0) return null;
  return (
    <div className="bd-actions">
      {c.buttons.map((kind) => (
        <Button
          key={kind}
          height={44}
          borderRadius={22}
          backgroundColor={kind === 'close' ? '#e5e5e5' : Palette.primary}
          onTap={() => TAP[kind](c)}
        >
          <Medium size={16} color={kind === 'close' ? Palette.text : Palette.white}>
            {BUTTON_TEXT[kind]}
          </Medium>
        </Button>
      ))}
    </div>
  );
});

// Drawn inside the panel's own render: it reads the result itself to follow it.
const ResultPanel = observer(function ResultPanel({ c }: C) {
  return <PanelView result={c.result} />;
});

/** "对账单详情": four sections and the action bar, under the result panel. */
export const BillDetailView = observer(function BillDetailView() {
  const c = useController(BillDetailController);
  // The initialiser runs on the first render only, so the panel keeps one controller for as long
  // as the screen is mounted.
  const [panel] = useState(() => new SlidingPanelController());
  // Reading it here redraws the whole layout when the statement arrives. A floor of 0 sets the
  // maximum to 0 too, so the panel cannot be pulled up. A floor of 100 allows up to 500, and the
  // spacer at the end of the body grows from 120 to 210, giving the action bar room to scroll
  // above the resting panel.
  const floor = c.panelFloor;
  return (
    <GeneralScaffold appBarTitle="对账单详情" backgroundColor={Palette.panel}>
      <div className="bd-screen">
        <SlidingPanel
          controller={panel}
          minHeight={floor}
          maxHeight={floor === 0 ? 0 : 500}
          panelClassName="bd-panel"
          body={
            <div className="bd-scroll">
              <PeriodSection c={c} />
              <PriorSection c={c} />
              <AdjustSection c={c} />
              <SummarySection c={c} />
              <ActionBar c={c} />
              <div style={{ height: floor === 0 ? 120 : 210 }} />
            </div>
          }
          panel={(ref) => (
            <div className="bd-panel-scroll" ref={ref}>
              <ResultPanel c={c} />
            </div>
          )}
        />
      </div>
    </GeneralScaffold>
  );
});
