/*
 * Draws the settings page as a list of rows whose taps go to the controller, with the version and
 * the log-out button below. The page component reads no changing state itself: the real-name state
 * and the version each sit in their own observer, so a change there re-renders that piece alone.
 */
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import { Agreements } from '@/app/modules/account_form/account_form_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { useLongPress } from '../../widgets/long_press';
import { PrimaryButton, SettingRow } from '../../widgets/setting_widgets';
import { SettingController } from '../controllers/setting_controller';

/**
 * Shows a spinner until the record has been fetched. After that any status but authenticated, a
 * missing record included, reads "去认证".
 */
const AuthState = observer(function AuthState({ c }: { c: SettingController }) {
  if (c.loadState !== LoadState.State_Success) {
    return <DotLoading color="primary" aria-label="加载中" />;
  }
  return (
    <Normal size={16} color={Palette.tertiary} maxLines={1}>
      {c.authenticated ? '已认证' : '去认证'}
    </Normal>
  );
});

const VersionLine = observer(function VersionLine({ c }: { c: SettingController }) {
  // Called before the early return below because React needs the same hooks on every render.
  // Without developer tools it returns undefined, and spreading that adds no handlers.
  const press = useLongPress(c.devTools ? c.openDomainSetting : undefined);
  // Stays undefined when the version lookup fails, so the line is then left out.
  if (c.version === undefined) return null;
  return (
    <div className="setting-version" {...press}>
      <Normal size={16} color={Palette.note} maxLines={1}>
        {`当前版本：V${c.version}`}
      </Normal>
    </div>
  );
});

/** "设置". */
export const SettingView = observer(function SettingView() {
  // `openAccount` and `openPrivacy` can be handed over as bare functions below because the
  // controller is built with `autoBind`.
  const c = useController(SettingController);
  return (
    <GeneralScaffold appBarTitle="设置">
      <div className="setting-page">
        <SettingRow label="个人实名认证" value={<AuthState c={c} />} onTap={() => void c.toAuth()} />
        <SettingRow label="账号安全" onTap={c.openAccount} />
        <SettingRow label="用户协议" onTap={() => c.openAgreement(Agreements.user)} />
        <SettingRow label="隐私管理" onTap={c.openPrivacy} />
        <SettingRow label="隐私政策" onTap={() => c.openAgreement(Agreements.privacy)} />
        <div className="setting-foot">
          <VersionLine c={c} />
          <div style={{ height: 40 }} />
          <PrimaryButton text="退出登录" height={48} size={18} onTap={() => void c.logout()} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
