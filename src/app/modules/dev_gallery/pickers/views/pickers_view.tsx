/*
 * Draws the picker demo from PickersController. Tapping a row calls a controller method that opens
 * a sheet, and the answer comes back as the row's text through the controller's state. The date
 * rows are generated from PICKER_ROWS, while the period and counterparty rows are written out. The
 * chip line and the chip grid read the same adapter, and the two panels take their open state from
 * panelsOpen by position.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { CustomExpansionPanelList } from '@/app/widgets/panel/custom_expansion_panel_list';
import { ExpandButton } from '@/app/widgets/panel/expand_button';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { GallerySection } from '../../views/gallery_section';
import { PICKER_ROWS, PickersController } from '../controllers/pickers_controller';

/**
 * One tappable line. The label takes the free width and so pushes the value to the right edge. It
 * is no observer: the parent reads the state and passes finished strings.
 */
function Row({
  label,
  value,
  testId,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Goes on a span around the value alone, so a test can read the answer without the label.
   */
  testId: string;
  /**
   * The callers start an async method here and drop its promise; the row changes when the
   * controller's state does.
   */
  onTap: () => void;
}) {
  return (
    <Button
      alignment="centerLeft"
      padding="14px 16px"
      decoration={{ borderBottom: `1px solid ${Palette.divider}` }}
      onTap={onTap}
    >
      <Normal size={16} color={Palette.secondary} style={{ flex: 1 }}>
        {label}
      </Normal>
      <span data-testid={testId}>
        <Normal size={16} color={Palette.text}>
          {value}
        </Normal>
      </span>
    </Button>
  );
}

/** Opens each picker sheet and shows what it answered; the chip grid and the panels below. */
export const PickersView = observer(function PickersView() {
  const c = useController(PickersController);
  // Reading the texts during this render is what subscribes the screen to them. For the chips, a
  // selection of 碎石 reads "品类：碎石", while an empty selection joins to an empty string and falls
  // back to 不限.
  return (
    <GeneralScaffold appBarTitle="选择器" backgroundColor={Palette.divider}>
      <GallerySection title="日期">
        {PICKER_ROWS.map((row) => (
          <Row
            key={row.mode}
            label={row.label}
            value={c.text(row)}
            testId={`picked-${row.mode}`}
            onTap={() => void c.pick(row)}
          />
        ))}
      </GallerySection>
      <GallerySection title="底部选择">
        <Row label="统计方式" value={c.periodText} testId="picked-period" onTap={() => void c.pickPeriod()} />
        <Row label="对方企业" value={c.targetText} testId="picked-target" onTap={() => void c.pickTarget()} />
      </GallerySection>
      <GallerySection title="选项">
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px 0 16px' }}>
          <Normal size={14} color={Palette.secondary} style={{ flex: 1 }}>
            {`品类：${c.chips.selectedItems.join('、') || '不限'}`}
          </Normal>
          {c.chips.canExpand && (
            <ExpandButton isExpanded={c.chips.expanded} onPressed={() => c.chips.change()} padding={12} />
          )}
        </div>
        <div style={{ paddingBottom: 12 }}>
          <ExpandableView adapter={c.chips} />
        </div>
      </GallerySection>
      <GallerySection title="折叠面板">
        <CustomExpansionPanelList
          expansionCallback={c.togglePanel}
          panels={[
            {
              // This panel is at index 0 and starts open. The order of the panels has to match
              // panelsOpen, because the toggle callback works by index.
              headerBuilder: () => (
                <Normal size={16} color={Palette.text} style={{ paddingLeft: 16 }}>
                  确认记录
                </Normal>
              ),
              body: (
                <Normal size={14} color={Palette.secondary} style={{ display: 'block', padding: 16 }}>
                  2024.03.01 08:30 买方已确认收货
                </Normal>
              ),
              isExpanded: c.panelsOpen[0],
              canTapOnHeader: true,
            },
            {
              // Index 1, closed at the start. A further panel would need its own entry in
              // panelsOpen, or its isExpanded would be undefined.
              headerBuilder: () => (
                <Normal size={16} color={Palette.text} style={{ paddingLeft: 16 }}>
                  关闭记录
                </Normal>
              ),
              body: (
                <Normal size={14} color={Palette.secondary} style={{ display: 'block', padding: 16 }}>
                  暂无关闭记录
                </Normal>
              ),
              isExpanded: c.panelsOpen[1],
              canTapOnHeader: true,
            },
          ]}
        />
      </GallerySection>
    </GeneralScaffold>
  );
});
