/*
 * Draws the add or edit address form and passes what the user does to AddAddressController,
 * keeping no form state of its own. Form and Bar are observers that receive the same controller:
 * typing and tapping call its methods, the methods change observable fields, and the components
 * that read those fields render again. Handlers such as c.setUser are passed without a wrapper,
 * which works only because the controller is made observable with autoBind. Checking, sending and
 * closing all happen in the controller.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { AddressType } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController, useOnScreen } from '@/app/common/navigation/route_context';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { phoneFormatters } from '@/app/modules/account_form/account_form_public';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView, type KeyboardType } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { placeLine } from '../../utils/address_picker';
import { AddAddressController } from '../controllers/add_address_controller';
import './add_address.css';

type Props = { c: AddAddressController };

/**
 * Holds no selection of its own. Both choices are compared with the one c.type field, so at most
 * one mark is on, and tapping the marked one again sets the type back to undefined, which is sent
 * as AddressType.none.
 */
function Slection(p: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Button className="aa-choice" padding="0" onTap={p.onTap}>
      <span
        className={p.selected ? 'aa-mark aa-mark-on' : 'aa-mark'}
        data-selected={p.selected}
        aria-hidden
      />
      <Normal size={15} color={Palette.text}>
        {p.label}
      </Normal>
    </Button>
  );
}

/**
 * The asterisk is display only; what is really required is decided by firstFailure when saving, so
 * the two must be kept in step.
 */
function Label(p: { text: string; required?: boolean }) {
  return (
    <div className="aa-label">
      {p.required && <span className="aa-required">* </span>}
      <Medium size={15} color={Palette.text}>
        {p.text}
      </Medium>
    </div>
  );
}

function Field(p: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <div className="aa-row">
      <Label text={p.label} required={p.required} />
      <div className="aa-field">{p.children}</div>
    </div>
  );
}

/**
 * Built once at module level, so the inputs receive the same style objects on every render.
 */
const inputStyle = { color: Palette.text, fontSize: 15 };
const hintStyle = { color: Palette.hint, fontSize: 15 };

/** A labelled one-line field named by its label. */
function TextField(p: {
  label: string;
  required?: boolean;
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
}) {
  return (
    <Field label={p.label} required={p.required}>
      <InputView
        value={p.value}
        hintText={p.hint}
        hintStyle={hintStyle}
        textStyle={inputStyle}
        keyboardType={p.keyboardType}
        inputFormatters={p.inputFormatters}
        ariaLabel={p.label}
        onChanged={p.onChanged}
      />
    </Field>
  );
}

/**
 * The certification form hides the two type choices because the constructor has already fixed its
 * type, and a tap would overwrite it. The phone must be exactly 11 characters when saved: "138
 * 0000 0001" counts as 13 and is refused.
 */
const Form = observer(function Form({ c }: Props) {
  return (
    <div className="aa-form">
      {!c.certification && (
        <div className="aa-row aa-types">
          <Slection label="收货地址" selected={c.type === AddressType.receiving} onTap={c.selectReceive} />
          <Slection label="发货地址" selected={c.type === AddressType.shipping} onTap={c.selectDelivery} />
        </div>
      )}
      <div className="aa-row">
        <Label text="地址" required />
        <Button className="aa-place" padding="12px 0 0" onTap={() => void c.choseAddress()}>
          {c.place ? (
            <Normal size={15} color={Palette.text}>
              {placeLine(c.place)}
            </Normal>
          ) : (
            <Normal size={15} color={Palette.hint}>
              请选择地址
            </Normal>
          )}
          <RightOutline fontSize={14} color={Palette.tertiary} aria-hidden />
        </Button>
      </div>
      <TextField label="单位名称" value={c.cname} hint="请输入单位名称" onChanged={c.setCname} />
      <TextField label="联系人" required value={c.user} hint="请输入联系人" onChanged={c.setUser} />
      <TextField
        label="联系电话"
        required
        value={c.phone}
        hint="请输入联系电话"
        keyboardType="phone"
        inputFormatters={phoneFormatters}
        onChanged={c.setPhone}
      />
    </div>
  );
});

/**
 * Delete appears only when the route was opened with an address. c.edited is set once in the
 * constructor and is not observable, so the button cannot appear or vanish while the form is open,
 * even after a save.
 */
const Bar = observer(function Bar({ c }: Props) {
  return (
    <div className="aa-bar">
      {c.edited && (
        <Button
          className="aa-button"
          height={44}
          borderRadius={22}
          backgroundColor={Palette.panel}
          onTap={() => void c.delete()}
        >
          <Medium size={16} color={Palette.secondary}>
            删除
          </Medium>
        </Button>
      )}
      <Button
        className="aa-button"
        height={44}
        borderRadius={22}
        backgroundColor={Palette.primary}
        onTap={() => void c.save()}
      >
        <Medium size={16} color={Palette.white}>
          保存
        </Medium>
      </Button>
    </div>
  );
});

/** "新增地址" / "编辑地址". */
export const AddAddressView = observer(function AddAddressView() {
  const c = useController(AddAddressController);
  const onScreen = useOnScreen();
  // The controller needs this before it closes itself: after a save it waits 1500 ms, and if
  // another screen covers the form by then, close() returns without popping. Without the effect
  // onScreen would stay true.
  useEffect(() => c.setOnScreen(onScreen), [c, onScreen]);
  return (
    <GeneralScaffold appBarTitle={c.title} bottomBar={<Bar c={c} />}>
      <div className="aa-page">
        <Form c={c} />
      </div>
    </GeneralScaffold>
  );
});
