/*
 * Draws one row for each shown attribute of an AttributeForm. AttributeRows maps the list to
 * AttributeRow, which asks the caller's renderRow first and otherwise switches on the kind the
 * form's rules give. The observer rows read values and chosen records from the form and redraw
 * when observable state they read changes; their taps go back to the form's pick methods or to the
 * address mode's onTap. A typed row works the other way round: it keeps its own text, registers a
 * check with the form key and pushes each edit into the form.
 */
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Cell } from '@/app/widgets/components/cell';
import { InputForm } from '@/app/widgets/components/input_form';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { AttributeForm } from './attribute_form';
import { addressText, aliasOf, nameOf, type RowKind } from './attribute_rules';
import type { TemplateAttr } from './model/template_attr';
import './attribute_form.css';

/** How the address rows of a form behave. */
export interface AddressMode {
  /** The listing fixes the address: no arrow, no choice. */
  fixed: boolean;
  /** The row shows the street line instead of province, city and county. */
  detail: boolean;
  /**
   * Called by a tap on an address row, but only when the address is not fixed.
   */
  onTap: () => void;
}

/** A form's own row for an attribute; undefined leaves the row to the shared kinds. */
export type RowRenderer = (attr: TemplateAttr, kind: RowKind) => ReactNode | undefined;

interface RowProps {
  c: AttributeForm;
  attr: TemplateAttr;
  address: AddressMode;
  renderRow?: RowRenderer;
}

/**
 * Blank text for an absent field, so a line such as "开户行：" keeps its label with nothing after it.
 */
const t = (v: string | undefined) => v ?? '';

/**
 * Without onTap the wrapper has neither the tap style nor a click handler, which is how a fixed
 * address row stays inert.
 */
function Tap({ onTap, children, testId }: { onTap?: () => void; children: ReactNode; testId?: string }) {
  return (
    <div className={onTap ? 'lv-attr-tap' : undefined} onClick={onTap} data-testid={testId}>
      {children}
    </div>
  );
}

const Arrow = () => <RightOutline fontSize={14} color={Palette.note} />;

const AddMark = () => (
  <span className="lv-attr-add-mark">
    <AddCircleOutline fontSize={16} />
    添加
  </span>
);

function Grey({ children }: { children: ReactNode }) {
  return (
    <Normal size={13} color={Palette.tertiary}>
      {children}
    </Normal>
  );
}

/** The agent's name or phone as the backend has it. */
const ReadOnlyRow = observer(function ReadOnlyRow({ c, attr }: RowProps) {
  const v = c.valueOf(aliasOf(attr));
  // Null and undefined both count as no value, for which the cell shows "--"; a 0 or an empty text
  // is still passed on as text.
  const shown = v === undefined || v === null ? undefined : String(v);
  return (
    <Cell label={nameOf(attr)} labelWidth={c.config.labelWidth} value={shown} valueAlign="left" showDivider />
  );
});

/** A typed value: the field holds its own text and writes every edit to the form's values. */
function TypedRow({ c, attr }: RowProps) {
  const alias = aliasOf(attr);
  const name = nameOf(attr);
  // The initialiser runs once per mount, so a later change of the form's value does not reach the
  // field. Only a remount, forced by a new generation in the row's key, reads the value again.
  const [initial] = useState(() => {
    if (!c.config.typedRowsShowValue) return '';
    const v = c.valueOf(alias);
    // A value that is not a string, such as a record, starts the field empty instead of showing
    // its text form.
    return typeof v === 'string' ? v : '';
  });
  // A ref and not state: the registered check reads the latest text through it, with no new
  // registration or redraw per keystroke.
  const text = useRef(initial);
  const [error, setError] = useState<string | undefined>();
  const required = c.config.typedRowsRequired;
  useEffect(() => {
    // An optional row registers no check and so can't make validation fail.
    if (!required) return undefined;
    // Register returns its own removal, which becomes the effect's cleanup, so an unmounted row no
    // longer takes part in validation. Only the empty text fails; a single space passes. The form
    // key calls setError with the message, or with undefined to clear it.
    return c.formKey.register(() => (text.current === '' ? `请输入${name}` : undefined), setError);
  }, [c, name, required]);
  return (
    <div style={{ borderBottom: `1px solid ${Palette.divider}` }}>
      <InputForm
        label={name}
        labelWidth={c.config.labelWidth}
        hintText={`请输入${name}`}
        defaultValue={initial}
        onChanged={(v) => {
          // Both copies must be written: the check reads the ref, while valueOf reads the form's
          // value. Updating just one would let validation and the form's data disagree.
          text.current = v;
          c.setValue(alias, v);
        }}
        note={error ? <span className="lv-attr-error">{error}</span> : undefined}
      />
    </div>
  );
}

/** A choice by name: invoicing method or balance payment. */
const NameChoiceRow = observer(function NameChoiceRow({
  c,
  attr,
  chosen,
  onTap,
}: RowProps & { chosen: { name?: string } | null; onTap: () => void }) {
  // A chosen record without a name shows blank, not the "请选择" prompt, so the prompt means that
  // nothing is chosen.
  const value = chosen ? t(chosen.name) : '请选择';
  return (
    <Tap onTap={onTap} testId={`attr-${aliasOf(attr)}`}>
      <Cell
        label={nameOf(attr)}
        labelWidth={c.config.labelWidth}
        value={value}
        trailing={<Arrow />}
        showDivider
      />
    </Tap>
  );
});

/** A row that picks a record: "添加" until one is chosen, then the record's box; both open the picker. */
const PickedRow = observer(function PickedRow({
  attr,
  c,
  onTap,
  picked,
}: RowProps & { onTap: () => void; picked: ReactNode }) {
  // The cell and the box are separate tap areas with the same handler; the test id sits on the
  // cell's area alone. The same `picked` test removes the add mark and brings in the box, so the
  // two never show together.
  return (
    <div style={{ borderBottom: `1px solid ${Palette.divider}` }}>
      <Tap onTap={onTap} testId={`attr-${aliasOf(attr)}`}>
        <Cell
          label={nameOf(attr)}
          labelWidth={c.config.labelWidth}
          value=""
          trailing={picked ? null : <AddMark />}
        />
      </Tap>
      {picked ? (
        <Tap onTap={onTap}>
          <div className="lv-attr-box">{picked}</div>
        </Tap>
      ) : null}
    </div>
  );
});

const AccountRow = observer(function AccountRow(p: RowProps) {
  const a = p.c.account;
  // Any chosen account yields an element, even one with blank fields, so PickedRow treats it as
  // picked; null stands for no choice.
  const picked = a ? (
    <>
      <Medium size={16}>{t(a.account)}</Medium>
      <Grey>开户行：{t(a.bank)}</Grey>
    </>
  ) : null;
  return <PickedRow {...p} onTap={() => void p.c.pickAccount()} picked={picked} />;
});

/**
 * The heading is the form's enterprise name, not the title's own `name`, and the tag beside it is
 * the text cateName gives for the record.
 */
const InvoiceTitleRow = observer(function InvoiceTitleRow(p: RowProps) {
  const { c } = p;
  const it = c.invoiceTitle;
  const picked = it ? (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Medium size={16}>{c.entName}</Medium>
        <span className="lv-attr-tag">{c.cateName(it)}</span>
      </div>
      <Grey>账户：{t(it.account)}</Grey>
      <Grey>开户行：{t(it.bank)}</Grey>
      <Grey>地址：{t(it.address)}</Grey>
    </>
  ) : null;
  return <PickedRow {...p} onTap={() => void c.pickInvoiceTitle()} picked={picked} />;
});

const AddressRow = observer(function AddressRow({ c, attr, address }: RowProps) {
  const shown = addressText(c.address, address.detail);
  // A failure counts only while there is no address, so an address that is present hides an
  // earlier error.
  const failed = shown === undefined ? c.addressFailure : undefined;
  // Only undefined falls through: an address with an empty street line stays blank. Without an
  // address, the failure "地址不存在" gives "加载失败：地址不存在", and no failure gives "请选择".
  const value = shown ?? (failed === undefined ? '请选择' : `加载失败：${failed}`);
  return (
    <Tap onTap={address.fixed ? undefined : address.onTap} testId={`attr-${aliasOf(attr)}`}>
      <Cell
        label={nameOf(attr)}
        labelWidth={c.config.labelWidth}
        value={value}
        trailing={address.fixed ? null : <Arrow />}
        showDivider
      />
    </Tap>
  );
});

/** One attribute's row, by the first rule of the form that holds for it. */
export const AttributeRow = observer(function AttributeRow(p: RowProps) {
  const { c } = p;
  const name = nameOf(p.attr);
  const kind = c.rowKind(p.attr);
  // The kind is worked out first so that the form's own renderer can decide by it as well as by
  // the attribute.
  const own = p.renderRow?.(p.attr, kind);
  // Null from renderRow counts as an own row that draws nothing; only undefined hands the
  // attribute to the switch below.
  if (own !== undefined) return <>{own}</>;
  switch (kind) {
    case 'readOnly':
      return <ReadOnlyRow {...p} />;
    case 'invoiceTitle':
      return <InvoiceTitleRow {...p} />;
    case 'invoicingMethod':
      return (
        <NameChoiceRow {...p} chosen={c.invoicingMethod} onTap={() => void c.pickInvoicingMethod(name)} />
      );
    case 'account':
      return <AccountRow {...p} />;
    case 'balancePayment':
      return <NameChoiceRow {...p} chosen={c.balancePayment} onTap={() => void c.pickBalancePayment(name)} />;
    case 'address':
      return <AddressRow {...p} />;
    case 'typed':
      return <TypedRow {...p} />;
    // Kinds such as "taxCalType" or "priceType" get here when renderRow returned undefined for
    // them.
    default:
      // The clause form's own inputs come with that form.
      return null;
  }
});

/** The rows of a form, one per shown attribute, in order. */
export const AttributeRows = observer(function AttributeRows({
  c,
  address,
  renderRow,
}: {
  c: AttributeForm;
  address: AddressMode;
  renderRow?: RowRenderer;
}) {
  return (
    <>
      {c.attrList.map((attr) => (
        <AttributeRow
          key={`${c.generation}-${aliasOf(attr)}`}
          c={c}
          attr={attr}
          address={address}
          renderRow={renderRow}
        />
      ))}
    </>
  );
});
