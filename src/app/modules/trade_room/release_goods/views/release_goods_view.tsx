/*
 * Assembles the whole release-listing page from row components, in the order the user fills it in.
 * The controller owns the state: `c.terms` feeds the contract and payment rows, `c.goods` the
 * category sheet, `c.bidding` the bidding section, and `c` itself the other rows. One layout
 * object adapts the page to the kind of listing by switching the tabs, the reconciliation day and
 * the bidding on or off. The submit button calls `saveInfo` and shares `c.flight` with the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { showGoodsSheet } from '@/app/widgets/category_cascade/goods_sheet';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium } from '@/app/widgets/components/text';
import { ReleaseGoodsController } from '../controllers/release_goods_controller';
import { BiddingSection } from './bidding_section';
import { Band, SectionHeading } from './form_rows';
import { ClosingRows, DepositRow, GoodsRows, SideTabs, TaxRow } from './listing_rows';
import { CheckDateRow, ContractRows, PaymentCycleRow, PayTypeRow } from './terms_views';
import './release_goods.css';

/** The release-listing form: 发布公开挂牌, 发布定向挂牌 or 发布预售挂牌. */
export const ReleaseGoodsView = observer(function ReleaseGoodsView() {
  // The instance comes from the route's context, so it has to be registered before this view
  // renders.
  const c = useController(ReleaseGoodsController);
  // `fixedCycle` hides nothing; it is handed on, and PaymentCycleRow then shows a single
  // unchangeable option.
  const layout = c.layout;
  return (
    <GeneralScaffold appBarTitle={c.title}>
      <div className="rg-page" data-testid="release-goods">
        {layout.showTabs && <SideTabs c={c} />}
        <div className="rg-form">
          <SectionHeading text={layout.heading} />
          <ContractRows terms={c.terms} />
          <Band />
          <GoodsRows c={c} onGoods={() => void showGoodsSheet(c.goods)} />
          <PaymentCycleRow terms={c.terms} fixed={layout.fixedCycle} />
          <DepositRow c={c} />
          {layout.showCheckDate && <CheckDateRow terms={c.terms} />}
          <PayTypeRow terms={c.terms} />
          <TaxRow c={c} />
          <ClosingRows c={c} />
          {layout.showBidding && <BiddingSection bidding={c.bidding} />}
        </div>
        <div className="rg-submit">
          <AsyncButton
            flight={c.flight}
            height={40}
            borderRadius={19}
            backgroundColor={Palette.primary}
            onTap={() => void c.saveInfo()}
          >
            <Medium size={16} color={Palette.white}>
              {layout.submitText}
            </Medium>
          </AsyncButton>
        </div>
      </div>
    </GeneralScaffold>
  );
});
