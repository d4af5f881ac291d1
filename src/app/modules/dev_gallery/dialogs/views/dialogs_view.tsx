/*
 * Renders the dialogs screen in three sections: a button with its last result for each dialog, the
 * marker pictures, and samples of the bevelled tags. A tap calls the controller's open, and the
 * observer redraws the row when the result text arrives. Marker samples appear once onInit has
 * stored them, with a warning if some picture is missing; such a sample still shows its label. The
 * tag section is fixed and reads nothing from the controller.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';
import { domainSettingEnabled } from '@/app/widgets/dialog/domain_setting_view';
import { demandTagColors, LeftBevel, RightBevel, supplyTagColors } from '@/app/widgets/shape/bevel_shape';
import { BevelTag } from '@/app/widgets/shape/bevel_tag';
import { type DialogKey, DialogsController } from '../controllers/dialogs_controller';

/**
 * Button order and labels. An array of pairs does not force completeness, so a new DialogKey must
 * be added here by hand or it gets no button. The domainSetting row is filtered out while
 * domainSettingEnabled() is false.
 */
const ENTRIES: [DialogKey, string][] = [
  ['contractConfirm', '合同模板（需同意）'],
  ['contractPreview', '合同模板（仅预览）'],
  ['consultation', '申请运单磋商'],
  ['domainSetting', '开发者设置'],
  ['settlement', '结算单生成'],
  ['dealCancel', '关闭申请处理'],
  ['closeReason', '关闭原因'],
  ['rejectReason', '拒绝原因'],
  ['adjustDescribe', '调价生效范围说明'],
  ['addContact', '添加联系方式'],
];

/**
 * Shared by all three sections; the last one spreads it and adds a bottom margin, so the object
 * itself stays unchanged.
 */
const section = { margin: '12px 12px 0', padding: 12, background: Palette.white, borderRadius: 8 } as const;

/**
 * The observer wrapper is what makes changes to results, samples and markersFailed redraw the
 * screen; a plain function component would keep showing the first state.
 */
export const DialogsView = observer(function DialogsView() {
  const c = useController(DialogsController);
  // Images are made in device pixels, so the width and height on screen are divided by the ratio:
  // a picture 48 pixels wide at ratio 2 takes 24 CSS pixels, while its caption still reads 48. A
  // result that is not there yet shows as an empty string. In the first tag pair the widths are
  // fixed and the second tag moves 6 pixels left over the first; in the second pair both tags
  // share the row equally.
  return (
    <GeneralScaffold appBarTitle="对话框与地图标记" backgroundColor={Palette.divider}>
      <div style={section}>
        {ENTRIES.filter(([k]) => k !== 'domainSetting' || domainSettingEnabled()).map(([key, label]) => (
          <div
            key={key}
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 44,
              borderBottom: `1px solid ${Palette.divider}`,
            }}
          >
            <Button
              height={32}
              padding="0 12px"
              borderRadius={16}
              backgroundColor={Palette.primary}
              onTap={() => void c.open(key)}
            >
              <Medium color={Palette.white} size={14} maxLines={1}>
                {label}
              </Medium>
            </Button>
            <Normal
              color={Palette.secondary}
              size={12}
              maxLines={2}
              style={{ marginLeft: 12, flex: 1, minWidth: 0, wordBreak: 'break-all' }}
            >
              {c.results[key] ?? ''}
            </Normal>
          </div>
        ))}
      </div>
      <div style={section}>
        <Medium color={Palette.text} size={16}>
          地图标记（按设备像素比绘制的图片）
        </Medium>
        {c.markersFailed && (
          <Normal color={Palette.required} size={12} style={{ display: 'block', marginTop: 8 }}>
            部分标记图片未能生成
          </Normal>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 12, alignItems: 'flex-end' }}>
          {c.samples.map((s) => (
            <figure key={s.label} style={{ margin: 0, textAlign: 'center' }}>
              {s.image ? (
                <img
                  src={s.image.url}
                  alt={s.label}
                  width={s.image.width / s.image.ratio}
                  height={s.image.height / s.image.ratio}
                />
              ) : null}
              <figcaption style={{ fontSize: 10, color: Palette.tertiary }}>
                {s.label}
                {s.image ? ` ${s.image.width}×${s.image.height}px` : ''}
              </figcaption>
            </figure>
          ))}
        </div>
      </div>
      <div style={{ ...section, marginBottom: 24 }}>
        <Medium color={Palette.text} size={16}>
          斜边标签
        </Medium>
        <div style={{ display: 'flex', marginTop: 12 }}>
          <BevelTag shape={RightBevel} colors={supplyTagColors} width={96} height={22}>
            <Medium color={Palette.primary} size={10} maxLines={1}>
              供 1260.5吨
            </Medium>
          </BevelTag>
          <BevelTag
            shape={LeftBevel}
            colors={demandTagColors}
            width={88}
            height={22}
            style={{ marginLeft: -6 }}
          >
            <Medium color={Palette.orange} size={10} maxLines={1}>
              需 530吨
            </Medium>
          </BevelTag>
        </div>
        <div style={{ display: 'flex', marginTop: 12, gap: 4 }}>
          <BevelTag shape={RightBevel} colors={supplyTagColors} height={26} style={{ flex: 1 }}>
            <Normal color={Palette.primary} size={12} maxLines={1}>
              供应：1260.5 吨
            </Normal>
          </BevelTag>
          <BevelTag shape={LeftBevel} colors={demandTagColors} height={26} style={{ flex: 1 }}>
            <Normal color={Palette.orange} size={12} maxLines={1}>
              需求：530 吨
            </Normal>
          </BevelTag>
        </div>
      </div>
    </GeneralScaffold>
  );
});
