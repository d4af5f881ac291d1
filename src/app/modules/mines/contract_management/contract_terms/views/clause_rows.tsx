/*
 * Draws the rows of the clause negotiation form. clauseRows turns a row kind into a component, and
 * each component reads its value from the controller's form or choices and writes changes straight
 * back there. Text fields take their starting text once, when mounted, and afterwards only report
 * edits; choice rows are observers and redraw when the chosen record changes. Fields that must not
 * be empty also register a check with the form key, which runs at validation and hands the message
 * back to the row.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Cell, CellLabel } from '@/app/widgets/components/cell';
import { InputForm } from '@/app/widgets/components/input_form';
import { Normal } from '@/app/widgets/components/text';
import type { RowRenderer } from '../../attribute_form/attribute_rows';
import { aliasOf, judgmentField, nameOf } from '../../attribute_form/attribute_rules';
import type { TemplateAttr } from '../../attribute_form/model/template_attr';
import type { SingleWord } from '../controllers/clause_choices';
import type { ContractTermsController } from '../controllers/contract_terms_controller';
import { FORM_ARBITRATION, FORM_LAWSUIT } from '../model/saved_clause';
import {
  getBottomTips,
  getInputFormatters,
  getSuffix,
  paymentTypeFormatter,
} from '../utils/number_input_formatter';
import './contract_terms.css';

const LABEL = 80;
const LOSS_LABEL = 120;
export const PAYMENT_NOTE = '农历年年底前付至结算总额的多少';
export const ARBITRATION_NOTE = '仲裁：向【指定】仲裁委提起仲裁。\n诉讼：向合同签订地人民法院提起诉讼。';
/**
 * BalanceRow passes this text itself: getBottomTips gives it only for the whole alias
 * 'BalancePayment', not for one such as 'buyerBalancePayment'.
 */
const BALANCE_NOTE = '合同履行完毕后多久内付清尾款';

interface P {
  c: ContractTermsController;
  attr: TemplateAttr;
}

const Line = () => <div className="lv-terms-line" />;
const Suffix = ({ text }: { text?: string }) =>
  text ? (
    <Normal size={15} color={Palette.text}>
      {text}
    </Normal>
  ) : null;
/**
 * The pre-line style keeps the line break inside ARBITRATION_NOTE, which HTML would otherwise fold
 * into a space.
 */
const Note = ({ text }: { text?: string }) =>
  text ? (
    <Normal size={12} color={Palette.note}>
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
    </Normal>
  ) : null;
const ErrorNote = ({ text }: { text?: string }) =>
  text ? <span className="lv-attr-error">{text}</span> : null;

/** The night noise limit carries no label of its own: it stands under the day limit. */
export const clauseLabel = (alias: string | undefined, name: string) =>
  judgmentField(alias, 'nightNoisyLimit') ? '' : name;

/** A field that refuses to be left empty when the form is validated. */
function useRequired(c: ContractTermsController, initial: string) {
  // A ref rather than state: the check is registered once per controller, and its closure must
  // still see the latest text. The row has to write each edit into this ref itself.
  const text = useRef(initial);
  const [error, setError] = useState<string | undefined>();
  // Only the empty text fails. The result of register is returned from the effect, so React treats
  // it as the cleanup on unmount or when the controller changes.
  useEffect(() => c.form.formKey.register(() => (text.current === '' ? '请输入' : undefined), setError), [c]);
  return { text, error };
}

/**
 * A missing value becomes the empty text, and a saved number such as 5 becomes '5', as the input
 * starts from a string.
 */
const initialText = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** A typed clause: its number filter, unit and note by alias; an empty field is reported at the submit. */
function TypedClauseRow({ c, attr }: P) {
  // The alias is both the key of the value in the form and the key for the filter, unit and note,
  // so a clause outside the number table gets a plain text field.
  const alias = aliasOf(attr);
  // The initializer runs only on mount. A value set in the form later, for example by a restore,
  // does not change this starting text until the row is mounted anew.
  const [initial] = useState(() => initialText(c.form.valueOf(alias)));
  return (
    <div className="lv-terms-row">
      <InputForm
        label={clauseLabel(attr.alias, nameOf(attr))}
        labelWidth={LABEL}
        hintText="请输入"
        defaultValue={initial}
        inputFormatters={getInputFormatters(alias)}
        trailing={<Suffix text={getSuffix(alias)} />}
        note={<Note text={getBottomTips(alias)} />}
        onChanged={(v) => c.form.setValue(alias, v)}
      />
    </div>
  );
}

/**
 * Holds no choice of its own: a tap only calls onTap, and the new name arrives through value. Both
 * undefined and the empty text show the prompt to choose.
 */
const Choice = observer(function Choice({
  attr,
  value,
  note,
  onTap,
}: {
  attr: TemplateAttr;
  value: string | undefined;
  note?: string;
  onTap: () => void;
}) {
  return (
    <div className="lv-attr-tap" onClick={onTap} data-testid={`attr-${aliasOf(attr)}`}>
      <Cell
        label={nameOf(attr)}
        labelWidth={LABEL}
        value={value === undefined || value === '' ? '请选择' : value}
        trailing={<RightOutline fontSize={14} color={Palette.note} />}
        note={note ? <Note text={note} /> : undefined}
        showDivider
      />
    </div>
  );
});

/**
 * Two lines under one clause: the listing's billing text, read-only and '--' while there is none,
 * then the share to be paid, whose empty label keeps it in line.
 */
const PaymentTypeRow = observer(function PaymentTypeRow({ c, attr }: P) {
  const alias = aliasOf(attr);
  const [initial] = useState(() => initialText(c.form.valueOf(alias)));
  const { text, error } = useRequired(c, initial);
  return (
    <div className="lv-terms-row">
      <Cell label={nameOf(attr)} labelWidth={LABEL} value={c.billStr ?? '--'} valueAlign="left" />
      <InputForm
        label=""
        labelWidth={LABEL}
        hintText="年底前付款比列，如90%"
        defaultValue={initial}
        inputFormatters={[paymentTypeFormatter()]}
        trailing={<Suffix text="%" />}
        note={
          <>
            <Note text={PAYMENT_NOTE} />
            <ErrorNote text={error} />
          </>
        }
        onChanged={(v) => {
          // Both writes are needed: the ref feeds the required check and setValue feeds the form.
          // Without the first, validation would go on judging the initial text.
          text.current = v;
          c.form.setValue(alias, v);
        }}
      />
    </div>
  );
});

/**
 * Without a handler the button is disabled, which makes the same mark usable for display only.
 */
function Mark({ on, text, onTap }: { on: boolean; text: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="lv-terms-mark"
      aria-pressed={on}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={on ? 'lv-attr-radio lv-attr-radio-on' : 'lv-attr-radio'} aria-hidden />
      <Normal size={15}>{text}</Normal>
    </button>
  );
}

/** The two dispute forms; a typed place of arbitration. */
export function FormMarks({ type, onTap }: { type: number; onTap?: (type: number) => void }) {
  // The `onTap &&` passes undefined on when there is no handler; wrapping it unconditionally would
  // leave both marks enabled in a read-only view.
  return (
    <div className="lv-terms-marks">
      <Mark on={type === FORM_ARBITRATION} text="仲裁" onTap={onTap && (() => onTap(FORM_ARBITRATION))} />
      <Mark on={type === FORM_LAWSUIT} text="诉讼" onTap={onTap && (() => onTap(FORM_LAWSUIT))} />
    </div>
  );
}

/**
 * Mounted only while arbitration is chosen. Switching to a lawsuit removes the field, and
 * switching back starts it from whatever locationCity the choices then hold.
 */
function CityField({ c }: { c: ContractTermsController }) {
  const [initial] = useState(() => c.choices.formOfAction.locationCity);
  const { text, error } = useRequired(c, initial);
  return (
    <InputForm
      label=""
      labelWidth={LABEL}
      hintText="请输入"
      defaultValue={initial}
      note={
        <>
          <Note text={ARBITRATION_NOTE} />
          <ErrorNote text={error} />
        </>
      }
      onChanged={(v) => {
        // Keeps the required check in step with the typed place; the choices hold the value
        // itself.
        text.current = v;
        c.choices.setLocationCity(v);
      }}
    />
  );
}

/**
 * CityField is keyed by the form's generation: when that number changes, React mounts a new field,
 * which reads its starting text again instead of keeping the old one.
 */
const FormOfActionRow = observer(function FormOfActionRow({ c, attr }: P) {
  return (
    <div className="lv-terms-row" data-testid={`attr-${aliasOf(attr)}`}>
      <div className="lv-terms-inline">
        <CellLabel label={nameOf(attr)} labelWidth={LABEL} />
        <FormMarks type={c.choices.formOfActionType} onTap={(t) => c.choices.setFormType(t)} />
      </div>
      {c.choices.formOfActionType === FORM_ARBITRATION ? (
        <CityField key={c.form.generation} c={c} />
      ) : (
        <Line />
      )}
    </div>
  );
});

/**
 * The index ties a field to its loss line, both in the key and in setLossPercent, so the order of
 * the lines must not change while they are being edited. The generation in the key remounts all
 * the fields when the form moves to a new one.
 */
const ReasonableLossRow = observer(function ReasonableLossRow({ c, attr }: P) {
  return (
    <div className="lv-terms-row lv-terms-inline lv-terms-top">
      <CellLabel label={nameOf(attr)} labelWidth={LABEL} />
      <div className="lv-terms-column">
        {c.choices.reasonableLosses.map((l, i) => (
          <InputForm
            // biome-ignore lint/suspicious/noArrayIndexKey: one field per goods line, in line order
            key={`${c.form.generation}-${i}`}
            label={l.name}
            labelWidth={LOSS_LABEL}
            hintText="请输入"
            defaultValue={l.percent}
            trailing={<Suffix text="%" />}
            onChanged={(v) => c.choices.setLossPercent(i, v)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Partial makes a lookup by any other kind come out as possibly undefined, and clauseRows relies
 * on that to go on to its switch.
 */
const SINGLES: Partial<Record<string, SingleWord>> = {
  taxCalType: 'taxCalType',
  priceType: 'priceType',
  invoiceType: 'invoiceType',
};

/** The negotiation's own rows; the other kinds are the shared ones. */
export function clauseRows(c: ContractTermsController): RowRenderer {
  return (attr, kind): ReactNode | undefined => {
    const single = SINGLES[kind];
    if (single) {
      return <SingleRow c={c} attr={attr} word={single} />;
    }
    switch (kind) {
      case 'typed':
        return <TypedClauseRow c={c} attr={attr} />;
      case 'balancePayment':
        return <BalanceRow c={c} attr={attr} />;
      case 'paymentType':
        return <PaymentTypeRow c={c} attr={attr} />;
      case 'formOfAction':
        return <FormOfActionRow c={c} attr={attr} />;
      case 'reasonableLoss':
        return <ReasonableLossRow c={c} attr={attr} />;
      // A kind added to NEGOTIATION_RULES needs a case above or an entry in SINGLES; otherwise it
      // ends here and this renderer draws nothing for it.
      default:
        return undefined;
    }
  };
}

/**
 * Being a const, this does not exist until the module has run this far. clauseRows may stand above
 * it because its renderer reads the name only when called.
 */
const SingleRow = observer(function SingleRow({ c, attr, word }: P & { word: SingleWord }) {
  return (
    <Choice
      attr={attr}
      value={c.choices.singleChoice(word)?.name}
      onTap={() => void c.choices.pickSingle(word, nameOf(attr))}
    />
  );
});

const BalanceRow = observer(function BalanceRow({ c, attr }: P) {
  // Read during render so that the observer tracks it. A restore that finds no match sets null,
  // which shows the prompt just as undefined does.
  const chosen = c.form.balancePayment;
  return (
    <Choice
      attr={attr}
      value={chosen?.name}
      note={BALANCE_NOTE}
      onTap={() => void c.form.pickBalancePayment(nameOf(attr))}
    />
  );
});
