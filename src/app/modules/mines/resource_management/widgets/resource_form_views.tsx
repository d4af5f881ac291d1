/*
 * Builds the form rows of the basic and trade information sections, along with the add icon,
 * section title and radio group they are made of. The rows keep no form data: they read a
 * `BaseInfoForm` or `TradeInfoForm` passed in by the caller and send edits back through its
 * methods. Picking a type or a place and adding a contact are handed up as callbacks. The rows are
 * separate observers, so a change redraws the rows that read the changed field and not the whole
 * section.
 */
import { AddOutline, CloseCircleFill, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { ImageNode } from '@/app/widgets/image/image_node';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { AMOUNT_FORMATTERS, FieldInput } from './form_rows';
import {
  type BaseInfoForm,
  type Contact,
  GENERAL_TAXPAYER,
  SMALL_TAXPAYER,
  type TradeInfoForm,
} from './resource_forms';
import './resource_form_views.css';

/** The add icon of a row. */
export function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The explicit type matters: inside a form element a button without one would submit the form.
  return (
    <button type="button" className="rf-icon" aria-label={label} onClick={onTap}>
      <AddOutline fontSize={20} color={Palette.primary} aria-hidden />
    </button>
  );
}

/** A section title: the blue bar, the title, an add icon when given. */
export function ListTitle({
  title,
  onAdd,
  addLabel,
}: {
  title: string;
  onAdd?: () => void;
  /**
   * The icon's name for screen readers. Left out, it is built from the title, so "商品" gives
   * "添加商品"; without `onAdd` it has no effect.
   */
  addLabel?: string;
}) {
  return (
    <div className="rf-title">
      <span className="rs-title-bar" />
      <Medium size={16} color={Palette.text}>
        {title}
      </Medium>
      <span className="rf-grow" />
      {onAdd && <AddButton label={addLabel ?? `添加${title}`} onTap={onAdd} />}
    </div>
  );
}

function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <span className="rf-label">
      {required && <span className="rs-required">*</span>}
      <Normal size={15} color={Palette.secondary}>
        {text}
      </Normal>
    </span>
  );
}

/** A one-line input row: label column, borderless field, unit. */
export function InputRow(p: {
  label: string;
  hint: string;
  value: string;
  required?: boolean;
  unit?: string;
  /**
   * Switches both the keyboard and the amount rules (two decimals, at most 50000); without it no
   * formatter is applied.
   */
  decimal?: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="rf-row">
      <Label text={p.label} required={p.required} />
      <div className="rf-value">
        <FieldInput
          label={p.label}
          value={p.value}
          hint={p.hint}
          decimal={p.decimal}
          formatters={p.decimal ? AMOUNT_FORMATTERS : undefined}
          onChanged={p.onChanged}
        />
      </div>
      {p.unit !== undefined && (
        <Normal size={14} color={Palette.tertiary}>
          {p.unit}
        </Normal>
      )}
    </div>
  );
}

/** Two or more radio choices of a row. */
export function Choices({
  options,
  value,
  onChoose,
}: {
  /**
   * The numbers double as React keys, so they must differ within one list; the order is the order
   * on screen.
   */
  options: readonly [number, string][];
  value: number;
  onChoose: (value: number) => void;
}) {
  // An id per instance keeps the groups of one page apart. Under a shared name the browser would
  // treat them as one group, and ticking a choice in one would clear the other.
  const group = useId();
  return (
    <div className="rf-choices">
      {options.map(([v, label]) => (
        <label key={v} className="rf-choice">
          <input type="radio" name={group} checked={value === v} onChange={() => onChoose(v)} />
          {label}
        </label>
      ))}
    </div>
  );
}

/**
 * Reads `form.name` in its own observer, so a keystroke here leaves the sibling rows alone. The
 * setter is passed as a bare reference, which requires the form to keep its methods bound; the
 * other input rows rely on the same.
 */
const NameRow = observer(function NameRow({ form }: { form: BaseInfoForm }) {
  return (
    <InputRow label="企业名称" required hint="请输入企业名称" value={form.name} onChanged={form.setName} />
  );
});

const UsccRow = observer(function UsccRow({ form }: { form: BaseInfoForm }) {
  return (
    <InputRow
      label="统一社会信用代码"
      hint="请输入统一社会信用代码"
      value={form.uscc}
      onChanged={form.setUscc}
    />
  );
});

function TapRow({ children, onTap, label }: { children: ReactNode; onTap: () => void; label: string }) {
  return (
    <button type="button" className="rf-row rf-tap" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

const TypeRow = observer(function TypeRow({ form, onPick }: { form: BaseInfoForm; onPick: () => void }) {
  // A missing type and a type with an empty name look alike: both show the hint text in the hint
  // colour.
  const name = form.type?.name;
  return (
    <TapRow label="企业类型" onTap={onPick}>
      <Label text="企业类型" required />
      <span className="rf-value">
        <Normal size={15} color={name ? Palette.text : Palette.hint}>
          {name || '请选择企业类型'}
        </Normal>
      </span>
      <RightOutline fontSize={14} color={Palette.tertiary} aria-hidden />
    </TapRow>
  );
});

const PlaceRow = observer(function PlaceRow({ form, onPick }: { form: BaseInfoForm; onPick: () => void }) {
  // Kept apart from `form.place` because the row has three states: no place shows "请选择", a place
  // without an address shows "--", and otherwise the address appears. The colour follows the
  // place, so a picked point without an address still looks chosen.
  const address = form.place?.address;
  return (
    <>
      <TapRow label="资源地址" onTap={onPick}>
        <Label text="资源地址" required />
        <span className="rf-value">
          <Normal size={15} color={form.place ? Palette.secondary : Palette.hint}>
            {form.place ? address || '--' : '请选择'}
          </Normal>
        </span>
        <span className="rf-locate">
          <EnvironmentOutline fontSize={16} aria-hidden />
          定位
        </span>
      </TapRow>
      <div className="rf-coords" data-testid="coordinates">
        <Normal size={13} color={Palette.tertiary}>
          经度：{form.lngText}
        </Normal>
        <Normal size={13} color={Palette.tertiary}>
          纬度：{form.latText}
        </Normal>
      </div>
    </>
  );
});

/**
 * Keyed weakly, so a contact that is no longer used can be collected together with its number.
 */
const contactKeys = new WeakMap<Contact, number>();
/**
 * Lives as long as the module and only counts up, so a removed contact's key is not given to a
 * later one.
 */
let nextContactKey = 1;

/** A stable key per contact object, so cards keep their place when one is removed. */
function contactKey(c: Contact): number {
  // The key hangs on object identity. If two contacts get 1 and 2 and the first is removed, the
  // second keeps 2 and React keeps its card, where an index key would have changed. A copy of a
  // contact counts as new and gets a fresh card.
  let k = contactKeys.get(c);
  if (k === undefined) {
    k = nextContactKey++;
    contactKeys.set(c, k);
  }
  return k;
}

/**
 * Deletion goes by position, not by key: `deleteContact(i)` gets the index from the last render.
 * The list must therefore redraw after each change, which the observer takes care of.
 */
const ContactsRow = observer(function ContactsRow({
  form,
  onAdd,
}: {
  form: BaseInfoForm;
  onAdd: () => void;
}) {
  return (
    <>
      <div className="rf-row">
        <Label text={`联系方式(${form.contacts.length})`} required />
        <span className="rf-grow" />
        <AddButton label="添加联系方式" onTap={onAdd} />
      </div>
      {form.contacts.length === 0 ? (
        <NoDataView />
      ) : (
        <div className="rf-contacts">
          {form.contacts.map((c, i) => (
            <div className="rf-contact" key={contactKey(c)} data-testid="contact-card">
              <Medium size={14} color={Palette.text}>
                {c.name}
              </Medium>
              <Normal size={13} color={Palette.secondary}>
                {c.phone}
              </Normal>
              <button
                type="button"
                className="rf-contact-delete"
                aria-label={`删除联系人${c.name}`}
                onClick={() => form.deleteContact(i)}
              >
                <CloseCircleFill fontSize={14} aria-hidden />
              </button>
            </div>
          ))}
        </div>
      )}
    </>
  );
});

/** One photo grid; only a change of its own list draws it again. */
const PhotoGrid = observer(function PhotoGrid({
  form,
  which,
  onChanged,
}: {
  form: BaseInfoForm;
  which: 'gatePhotos' | 'otherPhotos';
  /**
   * Takes the place of the form's own setter, so a caller that passes it must store the new list
   * itself.
   */
  onChanged?: (items: ImageNode[]) => void;
}) {
  // Held in state so that redraws of this grid hand the same add tile to the picker.
  const [addNode] = useState(addImageNode);
  // One flag sets the limit (one gate photo, five others), the default setter and the test id, so
  // they stay in step with the list that `which` selects.
  const gate = which === 'gatePhotos';
  return (
    <div className="rf-photos" data-testid={gate ? 'gate-photos' : 'other-photos'}>
      <ImagePickerView
        crossAxisCount={3}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        childAspectRatio={16 / 9}
        images={form[which]}
        addNode={addNode}
        maxNum={gate ? 1 : 5}
        onChanged={onChanged ?? (gate ? form.setGatePhotos : form.setOtherPhotos)}
      />
    </div>
  );
});

/** "基本信息" rows, shared by the add form and the base editor. */
export function BaseInfoView({
  form,
  onPickType,
  onPickPlace,
  onAddContact,
  onGatePhotos,
}: {
  form: BaseInfoForm;
  onPickType: () => void;
  onPickPlace: () => void;
  onAddContact: () => void;
  /** In place of keeping the picked gate photo as it is (the editor stores it at once). */
  onGatePhotos?: (items: ImageNode[]) => void;
}) {
  // Only the gate grid can be given a handler from outside; the other photos go straight to
  // `form.setOtherPhotos`. No form field is read here, only in the rows, so this component is no
  // observer.
  return (
    <div className="rf-section">
      <NameRow form={form} />
      <TypeRow form={form} onPick={onPickType} />
      <UsccRow form={form} />
      <PlaceRow form={form} onPick={onPickPlace} />
      <ContactsRow form={form} onAdd={onAddContact} />
      <div className="rf-row rf-plain">
        <Label text="大门照片" required />
      </div>
      <PhotoGrid form={form} which="gatePhotos" onChanged={onGatePhotos} />
      <div className="rf-row rf-plain">
        <Label text="其他" />
      </div>
      <PhotoGrid form={form} which="otherPhotos" />
    </div>
  );
}

const TAXPAYERS: readonly [number, string][] = [
  [GENERAL_TAXPAYER, '一般纳税人'],
  [SMALL_TAXPAYER, '小规模纳税人'],
];

/**
 * A `cate` of 0 acts as nothing chosen yet and hides the rate row. Choosing a kind goes through
 * `changeTaxpayer`, and the rate is shown as the form words it in `rateText`, with no calculation
 * here.
 */
const TaxpayerRows = observer(function TaxpayerRows({ form }: { form: TradeInfoForm }) {
  return (
    <>
      <div className="rf-row">
        <Label text="纳税人性质" />
        <Choices options={TAXPAYERS} value={form.cate} onChoose={form.changeTaxpayer} />
      </div>
      {form.cate !== 0 && (
        <div className="rf-row" data-testid="tax-rate">
          <Label text="税率" />
          <Normal size={15} color={Palette.text}>
            {form.rateText}
          </Normal>
        </div>
      )}
    </>
  );
});

/**
 * The volume is text here, as `InputRow` takes and reports strings; `decimal` puts it under the
 * shared amount rules.
 */
const VolumeRow = observer(function VolumeRow({ form }: { form: TradeInfoForm }) {
  return (
    <InputRow
      label="堆场/库囤量"
      hint="请输入数量"
      unit="万吨"
      decimal
      value={form.volume}
      onChanged={form.setVolume}
    />
  );
});

/**
 * Its own observer although it mirrors the volume row, so typing in one does not redraw the other.
 */
const CapacityRow = observer(function CapacityRow({ form }: { form: TradeInfoForm }) {
  return (
    <InputRow
      label="年产能"
      hint="请输入数量"
      unit="万吨"
      decimal
      value={form.capacity}
      onChanged={form.setCapacity}
    />
  );
});

/** "交易信息" rows, shared by the add form and the trade editor. */
export function TradeInfoView({ form }: { form: TradeInfoForm }) {
  return (
    <div className="rf-section">
      <TaxpayerRows form={form} />
      <VolumeRow form={form} />
      <CapacityRow form={form} />
    </div>
  );
}

/** The tile of a photo stored on the backend. */
export function storedTile(path: string): ReactNode {
  // The path is passed on exactly as stored; turning it into something loadable is left to
  // `LoadNetworkImage`.
  return <LoadNetworkImage address={path} height={Number.POSITIVE_INFINITY} fit="cover" />;
}
