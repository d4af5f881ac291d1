/*
 * Shows the acting enterprise's certification in one of five bodies, chosen by the controller from
 * the enterprise's status once loading has succeeded. The not-certified body leads to the search,
 * the in-progress and failed bodies share one form, and the certified body lists the details with
 * a changeable type. Edits go through controller actions into observables, and the observer
 * components render them again from there. Nothing is kept in the components themselves.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { safeName, safePhone } from '@/app/common/utils/mask_util';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { SingleImageView } from '@/app/widgets/image/single_image_view';
import passImage from '../../widgets/assets/pass.svg';
import unAuthImage from '../../widgets/assets/un_auth.svg';
import { BottomButton, FormLabel, FormLine, NameNote } from '../../widgets/form_rows';
import { EnterpriseCertificationController } from '../controllers/enterprise_certification_controller';

type C = EnterpriseCertificationController;

/**
 * gotoAuth checks device permission and then the person's own certification before it opens the
 * search, so a tap may end in a tips card or in nothing.
 */
const UnAuthView = observer(function UnAuthView({ c }: { c: C }) {
  return (
    <div className="cert-body" data-testid="cert-unauth">
      <div className="cert-picture">
        <img src={unAuthImage} alt="" width={241} height={176} />
      </div>
      <BottomButton text="前去企业认证" onTap={() => void c.gotoAuth()} />
    </div>
  );
});

/** The in-progress body read-only, the failed body with name, type and address to correct. */
const AuthFormView = observer(function AuthFormView({ c, editable }: { c: C; editable: boolean }) {
  // This is the page's copy of the enterprise, so a newly chosen address appears here without the
  // session's enterprise changing. The editable name is read from c.name instead, which starts as
  // ent.name and follows the typing.
  const ent = c.ent;
  const tag = editable ? (
    <span className="cert-tag cert-tag-failer">认证失败</span>
  ) : (
    <span className="cert-tag cert-tag-doing">认证中</span>
  );
  // Both variants end in the same button, and goOnAuth sends the controller's current values. In
  // the read-only form these are the loaded ones; in the failed form they include corrections that
  // have not been sent before. Reading pageFlight.busy hands the button the state of the one
  // certification page allowed at a time.
  return (
    <div className="cert-body" data-testid={editable ? 'cert-failer' : 'cert-doing'}>
      <div className="cert-scroll">
        <NameNote />
        <FormLabel text="企业名称" end={tag} />
        {editable ? (
          <div className="cert-line">
            <InputView
              width="100%"
              value={c.name}
              hintText="请输入企业名称"
              ariaLabel="企业名称"
              onChanged={c.setName}
            />
          </div>
        ) : (
          <FormLine value={ent?.name} />
        )}
        <FormLabel text="企业类型" />
        {editable ? (
          <FormLine
            value={c.chosenType?.name}
            hint="请选择企业类型"
            onTap={() => void c.selectType()}
            testId="cert-type"
          />
        ) : (
          <FormLine value={c.chosenType?.name} />
        )}
        <FormLabel text="企业地址" />
        {editable ? (
          <FormLine
            value={ent?.address?.address}
            hint="请选择企业地址"
            onTap={() => void c.selectAddress()}
            testId="cert-address"
          />
        ) : (
          <FormLine value={ent?.address?.address} />
        )}
        <FormLabel text="营业执照" />
        <div className="cert-licence">
          <SingleImageView path={ent?.url} />
        </div>
      </div>
      <BottomButton text="继续认证" onTap={() => void c.goOnAuth()} busy={c.pageFlight.busy} />
    </div>
  );
});

/**
 * onTap alone decides whether a row is interactive: with it the row gets the button role, the
 * pointer cursor and the arrow. A missing value is shown as blank, so callers wanting "--" must
 * pass it. The 4em width suits labels of four full-width characters, such as 企业标签.
 */
function ItemView({ label, value, onTap }: { label: string; value?: string; onTap?: () => void }) {
  return (
    <div
      className="cert-item"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={onTap ? { cursor: 'pointer' } : undefined}
    >
      {/* Every label as wide as the longest, so that the values line up. */}
      <span className="cert-item-label" style={{ width: '4em' }}>
        {label}
      </span>
      <span className="cert-item-value">{value ?? ''}</span>
      {onTap && <RightOutline className="cert-arrow" />}
    </div>
  );
}

/**
 * The type row shows chosenType, which changeType sets before the backend answers, so a refused
 * choice is visible briefly and then jumps back.
 */
const SucessView = observer(function SucessView({ c }: { c: C }) {
  // Can be undefined as far as the types go, hence the optional chaining throughout. The agent's
  // name and phone are tested for content before they reach the mask helpers, so a missing or
  // empty one shows "--".
  const ent = c.ent;
  return (
    <div className="cert-body" data-testid="cert-success">
      <div className="cert-scroll">
        <div className="cert-rows">
          <ItemView label="企业标签" value={c.chosenType?.name ?? ''} onTap={() => void c.changeType()} />
          <ItemView label="挂牌人" value={ent?.agentName ? safeName(ent.agentName) : '--'} />
          <ItemView label="联系电话" value={ent?.agentPhone ? safePhone(ent.agentPhone) : '--'} />
          <img className="cert-pass" src={passImage} alt="" />
        </div>
        <div className="cert-heading">营业执照</div>
        <div className="cert-licence">
          <SingleImageView path={ent?.url} />
        </div>
        <ItemView label="单位名称" value={ent?.name} />
        <ItemView label="信用代码" value={ent?.uscc} />
        <ItemView label="法定代表" value={ent?.legalPeople} />
        <ItemView label="企业地址" value={ent?.address?.address} />
        <div className="cert-change">
          企业法人信息变更？
          <button type="button" className="cert-link" onClick={() => void c.changeInfo()}>
            重新发起认证
          </button>
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
});

/**
 * c.body is read inside this observer, so a reload that changes the status swaps the body here.
 * fetchData sets the enterprise and the success state in one action, which keeps a body from being
 * rendered with the old enterprise under the new state.
 */
const Body = observer(function Body({ c }: { c: C }) {
  // There is no default branch: a further body value needs its own case, or the component would
  // return undefined for it. "doing" and "failer" differ only in the editable flag.
  switch (c.body) {
    case 'unAuth':
      return <UnAuthView c={c} />;
    case 'doing':
      return <AuthFormView c={c} editable={false} />;
    case 'success':
      return <SucessView c={c} />;
    case 'failer':
      return <AuthFormView c={c} editable />;
    case 'abnormal':
      return <div className="cert-abnormal">认证异常</div>;
  }
});

/** "企业信息". */
export const EnterpriseCertificationView = observer(function EnterpriseCertificationView() {
  // A retry runs the whole load again, enterprise first and then the types. If it succeeds, name
  // and address are taken afresh from the enterprise, and unsent corrections to them are lost.
  const c = useController(EnterpriseCertificationController);
  return (
    <GeneralScaffold appBarTitle="企业信息" resizeToAvoidBottomInset={false}>
      <div className="cert-body">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
          content={<Body c={c} />}
        />
      </div>
    </GeneralScaffold>
  );
});
