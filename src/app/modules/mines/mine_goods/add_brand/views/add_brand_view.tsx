/*
 * Shows the new-brand form or the outcome of its submission, switched by the controller's result
 * field alone. The form rows open the pickers through the controller and show what it stored.
 * Sending sets result, which replaces the form, and the buttons of the outcome clear it again or
 * leave the page. No state is held in the view, so the entries survive the switch from form to
 * outcome and back.
 */
import { CheckCircleFill, CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Bold, Medium, Normal } from '@/app/widgets/components/text';
import { AddBrandController } from '../controllers/add_brand_controller';
import '../../brand.css';

type C = { c: AddBrandController };

/**
 * An undefined value shows the placeholder in the hint colour. An empty string would count as a
 * value and leave the row blank, so callers must replace it beforehand.
 */
function FormRow({ title, value, onTap }: { title: string; value: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className="br-row" onClick={onTap} aria-label={title}>
      <span>
        <span className="br-required">*</span>
        <Normal size={15} color={Palette.text}>
          {title}
        </Normal>
      </span>
      <Normal size={15} color={value === undefined ? Palette.hint : Palette.text}>
        {value ?? '请选择'}
      </Normal>
      <RightOutline fontSize={14} color={Palette.tertiary} style={{ marginLeft: 6 }} />
    </button>
  );
}

function BlueButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={onTap}>
      <Medium size={16} color={Palette.white}>
        {text}
      </Medium>
    </Button>
  );
}

const FromView = observer(function FromView({ c }: C) {
  // Keeps "nothing picked" apart from "picked without a name": no brand stays undefined and shows
  // 请选择, while a brand with an empty name shows '--' and does not look unpicked.
  const brandName = c.brand === undefined ? undefined : c.brand.name || '--';
  return (
    <>
      <div className="br-form">
        <FormRow title="商品品牌" value={brandName} onTap={() => void c.selectBrand()} />
        <FormRow title="产地" value={c.origin} onTap={() => void c.getCityPicker()} />
      </div>
      <div className="br-bottom">
        <BlueButton text="提交" onTap={() => void c.handleSend()} />
      </div>
    </>
  );
});

/**
 * The flag chooses icon and colour alone; the caller must pass wording that agrees with it.
 */
function Outcome({ ok, title, text }: { ok: boolean; title: string; text: string }) {
  return (
    <>
      {ok ? (
        <CheckCircleFill fontSize={72} color={Palette.primary} />
      ) : (
        <CloseCircleFill fontSize={72} color={Palette.required} />
      )}
      <Bold size={18} color={Palette.text}>
        {title}
      </Bold>
      <Normal size={14} color={Palette.secondary}>
        {text}
      </Normal>
    </>
  );
}

const ResultView = observer(function ResultView({ c }: C) {
  // Result is already defined when this component is chosen, so whatever is not true here is
  // false. The handlers are passed as bare references, which works because the controller binds
  // its methods with autoBind.
  if (c.result === true) {
    return (
      <div className="br-outcome" data-testid="brand-submitted">
        <Outcome ok title="提交成功" text="已提交至运营审核中，请耐心等待" />
        <div className="br-outcome-buttons">
          <Button
            height={44}
            borderRadius={22}
            borderWidth={1}
            borderColor={Palette.hint}
            onTap={c.handleToSend}
          >
            <Medium size={16} color={Palette.secondary}>
              继续提交
            </Medium>
          </Button>
          <BlueButton text="返回列表" onTap={c.handleBack} />
        </div>
      </div>
    );
  }
  // The brand is maintained already. Resending clears just the result, so the form comes back with
  // brand and origin filled in and the user can change one of them.
  return (
    <div className="br-outcome" data-testid="brand-refused">
      <Outcome ok={false} title="提交失败" text="该品牌信息已维护，请核对" />
      <div className="br-outcome-buttons">
        <BlueButton text="重新提交" onTap={c.handdleResend} />
      </div>
    </div>
  );
});

/** "新增品牌信息": the form, or the outcome of the last submission. */
export const AddBrandView = observer(function AddBrandView() {
  // Undefined covers more than the untouched form: it also holds while a save is running, after a
  // failed one, and after an answer that carries no outcome. In each case the form stays with its
  // entries.
  const c = useController(AddBrandController);
  return (
    <GeneralScaffold appBarTitle="新增品牌信息">
      <div className="br-page" data-testid="add-brand">
        {c.result === undefined ? <FromView c={c} /> : <ResultView c={c} />}
      </div>
    </GeneralScaffold>
  );
});
