/*
 * Draws the contract and payment part of the form on top of one PaymentTerms object: template,
 * payment cycle with its inputs, reconciliation day and pay types. Taps and typing go to methods
 * of `terms`, and the observers redraw from its fields. Cycle attributes and pay types carry their
 * values on the items themselves, so the views that show them also read `terms.version` to notice
 * a change. The template is chosen in a sheet, and ContractRows shows the result.
 */
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ContractTemplate } from '@/app/common/model/contract_template';
import type { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import { IntInputFormatter, LengthLimitInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { TipsView } from '@/app/widgets/dialog/tips_view';
import { type AttributeInput, attributeInputs } from '../../utils/payment_cycle';
import type { PaymentTerms } from '../controllers/payment_terms';
import { Divider, OptionsRow, RadioOption, RowLabel, SelectItem } from './form_rows';

const TemplateSheet = observer(function TemplateSheet({
  terms,
  onDone,
}: {
  terms: PaymentTerms;
  onDone: () => void;
}) {
  // The id check matters when nothing is chosen: without it, a template lacking an id would match
  // the missing choice, as undefined equals undefined, and look selected. "预览" opens the template
  // without choosing it or closing the sheet.
  return (
    <div className="rg-sheet" style={{ height: 300 }} data-testid="template-sheet">
      <div className="rg-sheet-body">
        {terms.contractTemplates.map((t) => (
          <div key={String(t.id ?? t.name)} className="rg-template-row">
            <div className="rg-value">
              <RadioOption
                label={t.name ?? '--'}
                on={t.id !== undefined && t.id === terms.contractTemplate?.id}
                onTap={() => {
                  // Stores the choice before closing; ContractRows reads it from `terms`, so the
                  // sheet returns nothing.
                  terms.selectContract(t);
                  onDone();
                }}
              />
            </div>
            <Button padding={4} onTap={() => void terms.previewTemplate(t)}>
              <Normal size={14} color={Palette.primary}>
                预览
              </Normal>
            </Button>
          </div>
        ))}
      </div>
    </div>
  );
});

function showTemplateSheet(terms: PaymentTerms): Promise<void> {
  return showSheet<void>((close) => <TemplateSheet terms={terms} onDone={() => close()} />, {
    radius: 16,
  }).then(() => undefined);
}

/** "合同模版" with "查看", and the chosen template, which opens the template sheet. */
export const ContractRows = observer(function ContractRows({ terms }: { terms: PaymentTerms }) {
  // Undefined until a template is chosen, and the row then reads "请选择". "查看" calls
  // `previewTemplate` without an argument, whereas the sheet passes the template of the tapped
  // row.
  const chosen: ContractTemplate | undefined = terms.contractTemplate;
  return (
    <>
      <div className="rg-input-row">
        <span className="rg-value">
          <RowLabel>合同模版</RowLabel>
        </span>
        <Button padding={4} onTap={() => void terms.previewTemplate()}>
          <Normal size={14} color={Palette.primary}>
            查看
          </Normal>
        </Button>
      </div>
      <SelectItem text={chosen?.name ?? '请选择'} onTap={() => void showTemplateSheet(terms)} />
    </>
  );
});

/**
 * Percent attributes are set up for whole numbers up to 100, so unlike the price fields they take
 * no decimal point; other typed attributes have just a length limit of 20.
 */
const PERCENT = [new IntInputFormatter({ regExp: /[0-9]/, limit: 100 })];
const FREE = [new LengthLimitInputFormatter(20)];

/**
 * Plain component, not an observer: the text it shows is `attr.val`, refreshed when CycleInputView
 * redraws.
 */
function AttributeField({
  terms,
  attr,
  input,
}: {
  terms: PaymentTerms;
  attr: MetaCycleAttrs;
  input: AttributeInput;
}) {
  // Everything that is not a percent is treated as free text. The wheel kind never gets here,
  // because CycleInputView sends it to WheelBox.
  const formatters = input === 'percent' ? PERCENT : FREE;
  return (
    <span className="rg-field">
      <InputView
        height={50}
        value={attr.val ?? ''}
        hintText={input === 'percent' ? '请输入 0-100' : '请输入'}
        hintStyle={{ color: Palette.hint, fontSize: 14 }}
        textStyle={{ color: Palette.text, fontSize: 14 }}
        inputFormatters={formatters}
        keyboardType={input === 'percent' ? 'number' : 'text'}
        ariaLabel={`${attr.prefix ?? ''}${attr.suffix ?? ''}`}
        onChanged={(text) => terms.setAttrValue(attr, text)}
      />
    </span>
  );
}

/**
 * Shows a value that is picked, not typed. An unset and an empty `val` look the same: "请选择" in the
 * hint colour.
 */
function WheelBox({ terms, attr }: { terms: PaymentTerms; attr: MetaCycleAttrs }) {
  const value = attr.val ?? '';
  return (
    <Button className="rg-wheel-box" onTap={() => void terms.pickAttrValue(attr)}>
      <span className="rg-wheel-box-value">
        <Normal size={14} color={value === '' ? Palette.hint : Palette.text}>
          {value === '' ? '请选择' : value}
        </Normal>
      </span>
      <span className="rg-wheel-box-tab">
        <DownFill fontSize={10} color={Palette.white} />
      </span>
    </Button>
  );
}

/** One input per attribute of the chosen cycle, between its prefix and suffix. */
const CycleInputView = observer(function CycleInputView({ terms }: { terms: PaymentTerms }) {
  // Subscribes this view to value changes. The fields below are not observers, so without this
  // read a new `attr.val` could stay invisible.
  void terms.version;
  const cycle = terms.metaCycle;
  // Recomputed when another cycle object is chosen, not on every keystroke. The rows keep
  // references to the attribute objects, so a `val` changed in place still shows; replacing
  // `attrs` on the same cycle object would leave the old rows on screen.
  const rows = useMemo(() => attributeInputs(cycle?.attrs), [cycle]);
  // Has to stay below `useMemo`, since hooks must run in the same order on every render. A cycle
  // without attributes draws nothing, not even the divider.
  if (rows.length === 0) return null;
  // Keyed by the cycle id, so choosing another cycle builds fresh inputs even if both cycles have
  // attributes with equal keys.
  return (
    <div data-testid="cycle-inputs" key={cycle?.id}>
      <Divider />
      {rows.map(({ attr, input }) => (
        <div key={String(attr.id ?? attr.alias)} className="rg-cycle-input">
          <Normal size={14} color={Palette.secondary}>
            {attr.prefix ?? ''}
          </Normal>
          {input === 'wheel' ? (
            <WheelBox terms={terms} attr={attr} />
          ) : (
            <AttributeField terms={terms} attr={attr} input={input} />
          )}
          <Normal size={14} color={Palette.secondary}>
            {attr.suffix ?? ''}
          </Normal>
        </div>
      ))}
    </div>
  );
});

/** "付款周期": the cycles to choose from (a pre-sale's is fixed), then the chosen cycle's inputs. */
export const PaymentCycleRow = observer(function PaymentCycleRow({
  terms,
  fixed,
}: {
  terms: PaymentTerms;
  fixed: boolean;
}) {
  // The fixed option has no `onTap`, and the cycle inputs are left out as well, so nothing in this
  // row changes `terms`.
  if (fixed) {
    return (
      <OptionsRow name="付款周期">
        <RadioOption label="先款后货" on />
      </OptionsRow>
    );
  }
  // The row drops its own bottom border because the cycle inputs may follow and the closing
  // Divider draws the line beneath them. `canChoose` greys out cycles that the current terms rule
  // out, and the id check keeps a cycle without an id from looking selected while `metaCycleId` is
  // unset. The "?" badge needs a note that is neither missing nor empty.
  return (
    <>
      <div className="rg-options-row" style={{ borderBottom: 0 }}>
        <RowLabel>付款周期</RowLabel>
        <div className="rg-options rg-cycles">
          {terms.metaCycles.map((c) => (
            <RadioOption
              key={String(c.id ?? c.name)}
              label={c.name ?? '--'}
              on={c.id !== undefined && c.id === terms.metaCycleId}
              disabled={!terms.canChoose(c)}
              onTap={() => terms.selectMetaCycle(c)}
              trailing={
                c.note !== undefined && c.note !== '' ? (
                  <TipsView child={<span className="rg-badge">?</span>} text={c.note} />
                ) : null
              }
            />
          ))}
        </div>
      </div>
      <CycleInputView terms={terms} />
      <Divider />
    </>
  );
});

/** "对账节点": a day of the month, or a weekday for the weekly cycle. */
export const CheckDateRow = observer(function CheckDateRow({ terms }: { terms: PaymentTerms }) {
  // "日" follows a day of the month; in the weekly case the label stands alone, because a weekday
  // takes no such unit.
  return (
    <SelectItem
      name="对账节点"
      text={terms.checkDateLabel}
      unit={terms.weekly ? undefined : '日'}
      onTap={() => void terms.pickCheckDate()}
    />
  );
});

/** "支付方式": any number of pay types. */
export const PayTypeRow = observer(function PayTypeRow({ terms }: { terms: PaymentTerms }) {
  // Each `select` mark lives on its item, so this read is what ties the row to a changed mark.
  void terms.version;
  return (
    <OptionsRow name="支付方式">
      {terms.payTypeList.map((item) => (
        <RadioOption
          key={String(item.id ?? item.name)}
          label={item.name ?? '--'}
          on={item.select}
          onTap={() => void terms.selectPayType(item)}
        />
      ))}
    </OptionsRow>
  );
});
