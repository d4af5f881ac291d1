import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import type { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import { ExpandableView } from '@/app/widgets/panel/expandable_view';
import { BillFilterController } from '../controllers/bill_filter_controller';
import './bill_filter.css';

/** A group's title, with the arrow only when collapsing hides chips. */
const HeaderView = observer(function HeaderView({
  title,
  adapter,
}: {
  title: string;
  adapter: ExpandableAdapter;
}) {
  return (
    <div className="bf-header">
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

const Groups = observer(function Groups({ c }: { c: BillFilterController }) {
  return (
    <div className="bf-body">
      <section aria-label="商品品牌">
        <HeaderView title="商品品牌" adapter={c.brands} />
        <ExpandableView adapter={c.brands} />
      </section>
      {c.brand !== undefined && (
        <section aria-label="产地">
          <HeaderView title="产地" adapter={c.origins} />
          <ExpandableView adapter={c.origins} />
        </section>
      )}
    </div>
  );
});

/** "筛选条件": one brand and one of its origins; the cross hands the arguments back, the back key nothing. */
export const BillFilterView = observer(function BillFilterView() {
  const c = useController(BillFilterController);
  const keyboard = useKeyboardVisible();
  const bar = (
    <div className="bf-bar">
      <Medium size={17} color={Palette.text}>
        筛选条件
      </Medium>
      <span className="bf-close">
        <Button padding="10px 12px" onTap={c.close}>
          <CloseOutline fontSize={20} color={Palette.text} aria-label="关闭" />
        </Button>
      </span>
    </div>
  );
  return (
    <GeneralScaffold appBar={bar} backgroundColor={Palette.white}>
      <div className="bf-page" data-testid="bill-filter" {...keyboard.handlers}>
        <div className="bf-content">
          <LoadStateLayout
            state={c.loadState}
            onErrorRetry={() => void c.fetchInitData()}
            content={<Groups c={c} />}
          />
        </div>
        {!keyboard.visible && (
          <div className="bf-bottom">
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
    </GeneralScaffold>
  );
});
