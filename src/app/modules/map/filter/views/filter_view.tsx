import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { RouteContext, useController } from '@/app/common/navigation/route_context';
import { IntInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import type { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { FilterController } from '../controllers/filter_controller';
import './filter.css';

// No more digits than a number holds exactly, so no bound is rounded on its way to the list.
const quantityFormatters = [new IntInputFormatter({ limit: Number.MAX_SAFE_INTEGER })] as const;

const HeaderView = observer(function HeaderView({
  title,
  adapter,
}: {
  title: string;
  adapter: ExpandableAdapter;
}) {
  return (
    <div className="ft-header">
      <Medium size={15} color={Palette.text}>
        {title}
      </Medium>
      {adapter.canExpand && (
        <Button padding="8px" onTap={adapter.change}>
          {adapter.expanded ? (
            <UpOutline fontSize={14} color={Palette.tertiary} aria-label={`收起${title}`} />
          ) : (
            <DownOutline fontSize={14} color={Palette.tertiary} aria-label={`展开${title}`} />
          )}
        </Button>
      )}
    </div>
  );
});

function Section({ title, adapter }: { title: string; adapter: ExpandableAdapter }) {
  return (
    <section data-section={title}>
      <HeaderView title={title} adapter={adapter} />
      <ExpandableView adapter={adapter} />
    </section>
  );
}

const Sections = observer(function Sections({ c }: { c: FilterController }) {
  return (
    <div className="ft-body">
      {c.showType && <Section title="挂牌方向" adapter={c.typeAdapter} />}
      <Section title="商品品类" adapter={c.levelOneAdapter} />
      {c.levelTwoAdapter.items.length > 0 && <Section title="名称" adapter={c.levelTwoAdapter} />}
      {c.levelThreeAdapter.items.length > 0 && <Section title="规格" adapter={c.levelThreeAdapter} />}
      <Section title="是否承运" adapter={c.carriageAdapter} />
      <section data-section="数量区间">
        <HeaderView title="数量区间" adapter={c.bandAdapter} />
        <div className="ft-range">
          <div className="ft-range-field">
            <InputView
              value={c.minText}
              hintText="自定最低数量"
              ariaLabel="自定最低数量"
              textAlign="center"
              keyboardType="number"
              inputFormatters={quantityFormatters}
              textStyle={{ color: Palette.text, fontSize: 13 }}
              hintStyle={{ color: Palette.hint, fontSize: 13 }}
              onChanged={c.setMin}
            />
          </div>
          <span className="ft-dash" />
          <div className="ft-range-field">
            <InputView
              value={c.maxText}
              hintText="自定最高数量"
              ariaLabel="自定最高数量"
              textAlign="center"
              keyboardType="number"
              inputFormatters={quantityFormatters}
              textStyle={{ color: Palette.text, fontSize: 13 }}
              hintStyle={{ color: Palette.hint, fontSize: 13 }}
              onChanged={c.setMax}
            />
          </div>
        </div>
        <ExpandableView adapter={c.bandAdapter} />
      </section>
    </div>
  );
});

/** "筛选条件": the sections, and "重置" / "确认" while the keyboard is down. */
export const FilterView = observer(function FilterView() {
  const c = useController(FilterController);
  const { entry } = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    // Back leaves like the close icon: the opener gets its own map again.
    entry.willPop = () => {
      c.close();
      return true;
    };
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, c]);
  return (
    <div className="ft-page" data-testid="filter">
      <div className="ft-bar">
        <Medium size={17} color={Palette.text}>
          筛选条件
        </Medium>
        <span className="ft-close">
          <Button padding="10px 12px" onTap={c.close}>
            <CloseOutline fontSize={20} color={Palette.text} aria-label="关闭" />
          </Button>
        </span>
      </div>
      <LoadStateLayout state={c.loadState} onErrorRetry={c.fetchInitData} content={<Sections c={c} />} />
      {!c.keyboardVisible && (
        <div className="ft-bottom">
          <Button height={44} borderRadius={22} backgroundColor="#F4F4F4" onTap={c.reset}>
            <Medium size={16} color={Palette.secondary}>
              重置
            </Medium>
          </Button>
          <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.confirm}>
            <Medium size={16} color={Palette.white}>
              确认
            </Medium>
          </Button>
        </div>
      )}
    </div>
  );
});
