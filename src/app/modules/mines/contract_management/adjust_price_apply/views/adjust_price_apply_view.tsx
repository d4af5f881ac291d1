/*
 * Draws the price adjustment form over AdjustPriceApplyController, which holds the form's values;
 * the components keep none of them. Taps and typing go to controller methods, and the changed
 * observable redraws the rows that read it. Each row that shows changing state is an observer of
 * its own, so an edit redraws that row and not the page. The attachments are the exception: their
 * grid works on its own list and only reports back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { NumberInputLimit } from '@/app/common/utils/input_formatters';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { AdjustPriceApplyController } from '../controllers/adjust_price_apply_controller';
import type { AdjustGoods } from '../model/adjust_goods';
import { ChoiceOption, RemarkBox } from './change_widgets';
import './change_form.css';

type C = { c: AdjustPriceApplyController };

/**
 * Created once for the module, so each render hands every price field the same array. It only
 * restrains typing; whether the price is acceptable is decided by newPriceOf on submit.
 */
const PRICE_LIMIT = [new NumberInputLimit({ decimal: 2 })];

const ReasonRow = observer(function ReasonRow({ c }: C) {
  return (
    <button type="button" className="chg-row chg-row-tap" onClick={() => void c.pickReason()}>
      <span className="chg-label">调价原因</span>
      <span className={c.reasonName === '' ? 'chg-value chg-hint' : 'chg-value'}>
        {c.reasonName === '' ? '请选择调价原因' : c.reasonName}
      </span>
      <span className="chg-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
});

/**
 * Reads just its own key from the price map, so typing in one line redraws that line and leaves
 * the others alone.
 */
const PriceRow = observer(function PriceRow({ c, g }: C & { g: AdjustGoods }) {
  return (
    <div className="chg-table-row" data-testid="price-row">
      <span>{g.name}</span>
      <span className="chg-center">{g.priceText}</span>
      <span className="chg-price-field">
        ¥
        <InputView
          value={c.priceOf(g)}
          hintText="请输入"
          keyboardType="decimal"
          inputFormatters={PRICE_LIMIT}
          onChanged={(t) => c.setPrice(g, t)}
          ariaLabel={`${g.name ?? ''}调价后价格`}
          dense
        />
      </span>
    </div>
  );
});

/**
 * Depends on the selection but not on the typed prices. With nothing selected the whole table
 * goes, header included; the prices stay in the controller and show again once their goods are
 * reselected.
 */
const PriceTable = observer(function PriceTable({ c }: C) {
  const rows = c.selected;
  if (rows.length === 0) return null;
  return (
    <div className="chg-table" data-testid="price-table">
      <div className="chg-table-row">
        <span>名称/规格</span>
        <span className="chg-center">调整前(元/吨)</span>
        <span className="chg-center">调价后(元/吨)</span>
      </div>
      {rows.map((g) => (
        <PriceRow key={g.key} c={c} g={g} />
      ))}
    </div>
  );
});

/**
 * An unset time formats to an empty string, which is falsy, so the hint takes its place.
 */
const PeriodRow = observer(function PeriodRow({ c }: C) {
  return (
    <div className="chg-row">
      <span className="chg-label">生效时间</span>
      <span className="chg-period">
        <button type="button" className="chg-date" onClick={() => void c.selectStartDate()}>
          {c.startText || <span className="chg-hint">选择开始时间</span>}
        </button>
        -
        <button type="button" className="chg-date" onClick={() => void c.selectEndDate()}>
          {c.endText || <span className="chg-hint">选择结束时间</span>}
        </button>
      </span>
    </div>
  );
});

/**
 * Neither option is on at first, and there is no tap that returns to that state: tapping the
 * active option sets the same mode again. The choice is not among the submit checks.
 */
const FollowUpRow = observer(function FollowUpRow({ c }: C) {
  return (
    <div className="chg-row">
      <span className="chg-label">后续价格</span>
      <span className="chg-options">
        <ChoiceOption on={c.mode === 'REGAIN'} onTap={() => c.selectPriceLocation('REGAIN')}>
          恢复调整前单价
        </ChoiceOption>
        <ChoiceOption on={c.mode === 'KEEP'} onTap={() => c.selectPriceLocation('KEEP')}>
          保持调整后单价
        </ChoiceOption>
      </span>
    </div>
  );
});

const Remark = observer(function Remark({ c }: C) {
  return <RemarkBox value={c.remark} onChanged={c.setRemark} />;
});

/**
 * Needs no observer, as the controller's images are not observable. Copying them into state once
 * gives the grid an array that stays the same across renders, which its in-place changes rely on;
 * a fresh copy each time would drop them.
 */
function Attachments({ c }: C) {
  // The grid owns its list and changes it in place; the controller keeps what it last reported.
  const [images] = useState(() => [...c.images]);
  // The function itself is passed, so React calls it on the first render only and the add tile
  // remains one and the same node.
  const [addNode] = useState(addImageNode);
  return (
    <div className="chg-images">
      <ImagePickerView
        images={images}
        addNode={addNode}
        crossAxisCount={3}
        crossAxisSpacing={10}
        mainAxisSpacing={10}
        maxNum={6}
        onChanged={c.setImages}
        picker={c.picker}
      />
    </div>
  );
}

/**
 * The tick lives in the controller, so it survives this bar being removed and mounted again. The
 * confirm button stays tappable without it; the missing tick is then reported by a toast.
 */
const SubmitBar = observer(function SubmitBar({ c }: C) {
  return (
    <div className="chg-bar">
      <button type="button" className="chg-agree" aria-pressed={c.approved} onClick={c.handleChange}>
        <span className={c.approved ? 'chg-box chg-box-on' : 'chg-box'} aria-hidden="true" />
        已完成企业内部相关审批流程
      </button>
      <div className="chg-buttons">
        <button type="button" className="chg-button chg-button-grey" onClick={c.cancel}>
          取消
        </button>
        <button type="button" className="chg-button" onClick={() => void c.saveAdjustPrice()}>
          确定
        </button>
      </div>
    </div>
  );
});

/** "申请调价". */
export const AdjustPriceApplyView = observer(function AdjustPriceApplyView() {
  const c = useController(AdjustPriceApplyController);
  // The submit bar is taken away while the keyboard is up. The handlers spread on the form body
  // are what report to this hook, so fields have to stay inside that element.
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle="申请调价"
      actions={
        <button type="button" className="chg-action" onClick={c.openRecords}>
          调价记录
        </button>
      }
      bottomBar={keyboard.visible ? undefined : <SubmitBar c={c} />}
    >
      <div className="chg-body" {...keyboard.handlers}>
        <ReasonRow c={c} />
        <div className="chg-title">商品信息</div>
        <button type="button" className="chg-outline" onClick={() => void c.selectContractGoods()}>
          选择调价商品
        </button>
        <PriceTable c={c} />
        <PeriodRow c={c} />
        <button type="button" className="chg-link" onClick={c.showDescribe}>
          <span aria-hidden="true">ⓘ</span>
          生效范围说明
        </button>
        <FollowUpRow c={c} />
        <div className="chg-title">备注</div>
        <Remark c={c} />
        <div className="chg-title">附件</div>
        <Attachments c={c} />
      </div>
    </GeneralScaffold>
  );
});
