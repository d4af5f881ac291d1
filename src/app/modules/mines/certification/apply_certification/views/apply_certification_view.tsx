/*
 * Renders the certification wizard: a fixed step header, two tabs for the method and the body of
 * the chosen one. All state lives in the controller, which the screen obtains once and passes down
 * as the prop `c`; taps and typing call its setters, and the observer components that read the
 * changed field render again. The non-legal-person body adds a second choice, the payment
 * direction, which picks one of two account panels. Panels are unmounted when switched away from,
 * so nothing typed may be kept in component state.
 */
import { CheckCircleFill, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import {
  type AccountInputs,
  ApplyCertificationController,
  type PaymentDirection,
} from '../controllers/apply_certification_controller';
import './apply_certification.css';

type C = { c: ApplyCertificationController };

/**
 * Fixed markup: it takes no props, so choosing a method or direction does not move the steps.
 */
function StepView() {
  return (
    <div className="ac-steps">
      <div className="ac-step-line">
        <span className="ac-step-dot">1</span>
        <span className="ac-step-track">
          <span className="ac-step-ring" />
        </span>
        <span className="ac-step-dot">2</span>
      </div>
      <div className="ac-step-captions">
        <span>企业基本信息</span>
        <span>认证授权</span>
      </div>
    </div>
  );
}

/**
 * A labelled input row whose value comes from the caller. It is no observer, so the component that
 * renders it must read the observable value itself. `label` also serves as the accessible name,
 * which is how the view test finds the field. A read-only row passes `enabled` as false and can
 * omit `onChanged`.
 */
function InputItemView(p: {
  label: string;
  hint: string;
  value: string;
  enabled: boolean;
  unit?: string;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className="ac-row">
      <span className="ac-label">{p.label}</span>
      <div className="ac-field">
        <InputView
          value={p.value}
          hintText={p.hint}
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          enabled={p.enabled}
          maxLines={null}
          ariaLabel={p.label}
          onChanged={p.onChanged}
        />
      </div>
      {p.unit && <span className="ac-unit">{p.unit}</span>}
    </div>
  );
}

/**
 * Plain text in the same row layout as the inputs, for values nobody edits; the remark is left out
 * when absent or empty.
 */
function TipsItemView({ label, value, remark }: { label: string; value: string; remark?: string }) {
  return (
    <div className="ac-row">
      <span className="ac-label">{label}</span>
      <span className="ac-value">{value}</span>
      {remark && <span className="ac-remark">{remark}</span>}
    </div>
  );
}

/**
 * The tag is constant and follows no controller state.
 */
function StatusView() {
  return <span className="ac-tag">未验证</span>;
}

function Note({ text }: { text: string }) {
  return (
    <div className="ac-box">
      <em>* </em>
      {text}
    </div>
  );
}

/**
 * Shared by both account panels. The keys index `enterpriseAccount` in one and `remittanceAccount`
 * in the other, and typing them as `keyof AccountInputs` makes the compiler reject a row whose
 * field no longer exists.
 */
const ACCOUNT_ROWS: readonly { key: keyof AccountInputs; label: string; hint: string }[] = [
  { key: 'accountName', label: '账户名', hint: '请输入账户名' },
  { key: 'bank', label: '开户银行', hint: '请选择开户银行' },
  { key: 'accountNo', label: '账号', hint: '请输入账号' },
];

const PAY_NOTE = '注：线下盖章授权审核通过后开始打款，到账时间以银行 为准，一般1-3个工作日';

/**
 * Each keystroke goes to the controller under the row's key, and the changed value comes back
 * through this observer. For example, typing in the "bank" row calls `setEnterpriseAccount('bank',
 * text)`. `setVerificationAmount` can be passed without a wrapper because the controller binds its
 * actions.
 */
const BankToMeView = observer(function BankToMeView({ c }: C) {
  return (
    <div data-testid="bank-to-me">
      <div className="ac-heading">
        对公账号打款
        <StatusView />
      </div>
      <Note text={PAY_NOTE} />
      {ACCOUNT_ROWS.map((r) => (
        <InputItemView
          key={r.key}
          label={r.label}
          hint={r.hint}
          value={c.enterpriseAccount[r.key]}
          enabled
          onChanged={(t) => c.setEnterpriseAccount(r.key, t)}
        />
      ))}
      <div style={{ height: 12 }} />
      <Note text="注：请检查银行流水，输入正确的打款金额" />
      <InputItemView
        label="打款金额"
        hint="请输入打款金额"
        unit="元"
        value={c.verificationAmount}
        enabled
        onChanged={c.setVerificationAmount}
      />
    </div>
  );
});

/**
 * Displays the account the controller read on opening. Its fields start as empty strings and stay
 * so if that read fails, leaving the rows without a value. The amount and purpose below are fixed
 * text, not taken from the answer.
 */
const MeToBankView = observer(function MeToBankView({ c }: C) {
  return (
    <div data-testid="me-to-bank">
      <div className="ac-heading">
        对公账号打款
        <StatusView />
      </div>
      <Note text={PAY_NOTE} />
      {ACCOUNT_ROWS.map((r) => (
        <InputItemView
          key={r.key}
          label={r.label}
          hint={r.hint}
          value={c.remittanceAccount[r.key]}
          enabled={false}
        />
      ))}
      <div className="ac-heading" style={{ marginTop: 16 }}>
        汇款注意
      </div>
      <TipsItemView label="汇款金额" value="0.01元" remark="（认证后原路退款）" />
      <TipsItemView label="汇款用途" value="电子签约认证" />
    </div>
  );
});

/**
 * Static illustration of the order of the two stages; the dots and arrow are hidden from assistive
 * technology as they carry no information.
 */
function ProgressView() {
  return (
    <div className="ac-progress">
      <span className="ac-bubble">
        <b>1</b>
        线下盖章授权
      </span>
      <span className="ac-dots" aria-hidden="true">
        <i />
        <i className="ring" />
        <i />
        <i className="ring" />
        <span>›</span>
      </span>
      <span className="ac-bubble ac-bubble-next">
        <b>2</b>
        对公打款
      </span>
    </div>
  );
}

/**
 * Controlled by its caller: `on` decides the icon and `aria-pressed`, and a tap just reports back.
 * Tapping the chosen option reports it again and does not clear it.
 */
function Radio({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className="ac-radio" aria-pressed={on} onClick={onTap}>
      {on ? (
        <CheckCircleFill fontSize={18} color={Palette.primary} />
      ) : (
        <span style={{ width: 16, height: 16, borderRadius: 8, border: `1px solid ${Palette.hint}` }} />
      )}
      {label}
    </button>
  );
}

const PaymentView = observer(function PaymentView({ c }: C) {
  // Before a choice the direction is undefined, which equals neither 0 nor 1, so both radios start
  // unselected. This is a plain function called during render, so its read of `direction` is
  // tracked by the surrounding observer.
  const option = (d: PaymentDirection, label: string) => (
    <Radio on={c.direction === d} label={label} onTap={() => c.updatePaymentType(d)} />
  );
  return (
    <>
      <div className="ac-heading">
        打款方式
        <span className="ac-heading-side">账号类型：对公账户</span>
      </div>
      <div className="ac-radios">
        {option(0, '平台向我方打款')}
        {option(1, '我方向平台打款')}
      </div>
    </>
  );
});

/**
 * The test is against undefined and not for truthiness, because direction 0 is a real choice; a
 * truthy check would hide the panel for the platform's transfer to the enterprise.
 */
const OtherPersonView = observer(function OtherPersonView({ c }: C) {
  return (
    <div className="ac-body" data-testid="other-person">
      <ProgressView />
      <PaymentView c={c} />
      {c.direction !== undefined && (
        <>
          <div className="ac-band" />
          {c.direction === 0 ? <BankToMeView c={c} /> : <MeToBankView c={c} />}
        </>
      )}
    </div>
  );
});

/**
 * Needs no observer since it reads no observable field. Repeated taps while signing is under way
 * are absorbed by the guard inside `sign`, so the button is not disabled here.
 */
function JuridicalPersonView({ c }: C) {
  return (
    <div className="ac-body" data-testid="juridical-person">
      <div className="ac-heading">法定代表人</div>
      <div className="ac-grey">在线完成认证授权书的签署</div>
      <button type="button" className="ac-sign" onClick={() => void c.sign()}>
        <EditSOutline fontSize={36} color={Palette.primary} />
        授权签署
      </button>
    </div>
  );
}

const CertificationView = observer(function CertificationView({ c }: C) {
  // The index doubles as the controller's method value, so the tab order and `CertificationMethod`
  // must stay in step: 0 is the legal person, 1 the other contact.
  const tab = (index: 0 | 1, label: string, side: string) => (
    <button
      type="button"
      className={`ac-tab ${side} ${c.method === index ? 'ac-tab-on' : ''}`}
      aria-selected={c.method === index}
      role="tab"
      onClick={() => c.updateIndex(index)}
    >
      {label}
    </button>
  );
  // Only the chosen body is mounted. Going to the other tab and back builds it anew, and it shows
  // the earlier direction and texts because the controller still holds them.
  return (
    <>
      <div className="ac-head">
        <StepView />
        <div className="ac-note">
          <em>* </em>
          注：以下认证方式只需选择一种进行认证，其中法人本人为挂牌联系人则选择法人认证即可，挂牌联系人为非法人则选择非法人认证。
        </div>
        <div className="ac-tabs" role="tablist">
          {tab(0, '法人认证', 'ac-tab-left')}
          {tab(1, '非法人认证', 'ac-tab-right')}
        </div>
      </div>
      {c.method === 0 ? <JuridicalPersonView c={c} /> : <OtherPersonView c={c} />}
    </>
  );
});

/** "企业认证": the step header, the two ways of authorising and the body of the chosen one. */
export const ApplyCertificationView = observer(function ApplyCertificationView() {
  // The type registered by the binding serves as the lookup key, so both must name the same
  // controller class.
  const c = useController(ApplyCertificationController);
  return (
    <GeneralScaffold appBarTitle="企业认证" backgroundColor={Palette.white}>
      <div className="ac-screen">
        <CertificationView c={c} />
        <div className="ac-bottom" />
      </div>
    </GeneralScaffold>
  );
});
