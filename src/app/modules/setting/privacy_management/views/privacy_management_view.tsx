/*
 * Draws one row with the title and its explanation on the left and the switch on the right. The
 * switch is controlled: it shows `c.adState` and reports a tap to `c.changeState`, and the changed
 * observable makes the observer render again. The text column takes the free width and, with a
 * minimum width of zero, can shrink beside the switch.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { PrivacyManagementController } from '../controllers/privacy_management_controller';
import '../../widgets/setting.css';

/** "隐私管理". */
export const PrivacyManagementView = observer(function PrivacyManagementView() {
  const c = useController(PrivacyManagementController);
  return (
    <GeneralScaffold appBarTitle="隐私管理">
      <div className="setting-switch-row">
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Normal size={18} color={Palette.text} maxLines={1}>
            个性化广告
          </Normal>
          <Normal size={14} color={Palette.tertiary}>
            关闭后，看到的广告数量不变但精准将降低
          </Normal>
        </div>
        <Switch checked={c.adState} onChange={c.changeState} aria-label="个性化广告" />
      </div>
    </GeneralScaffold>
  );
});
