/*
 * Lays out the themed hall from its controller: search bar, order and filter bar, listing list and
 * release button take their values and callbacks from it. As an observer it renders again when the
 * title, city or order labels it reads change, so a picked order shows on its button without local
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import {
  HALL_BOTTOM_INSET,
  HallFilterBar,
  HallSearchBar,
  ListingList,
  ReleaseButton,
} from '../../utils/hall_views';
import { ORDER_BUTTONS, SubHallController } from '../controllers/sub_hall_controller';

/** A themed hall: one list of public listings, with the hall's search, order pickers and filter. */
export const SubHallView = observer(function SubHallView() {
  // Methods such as changeCity are passed on below without a wrapper, which works because the
  // controller is made observable with autoBind; otherwise they would lose their this.
  const c = useController(SubHallController);
  return (
    <GeneralScaffold appBarTitle={c.title ?? ''} backgroundColor="#F9FAFC">
      <div className="tr-hall" data-testid="sub-hall">
        <div className="ls-screen">
          <HallSearchBar
            city={c.city}
            onCity={c.changeCity}
            field={c.search}
            onSubmit={c.submitSearch}
            onClear={c.cleanText}
          />
          <div className="tr-band" />
          <HallFilterBar
            items={ORDER_BUTTONS.map((b) => ({
              label: c.orderLabel(b.key),
              // The three buttons share one picker method and differ only by key, which must match
              // a field of the controller's order.
              onTap: () => void c.pickOrder(b.key),
            }))}
            onFilter={() => void c.filter()}
          />
          <ListingList paging={c.paging} actions={c.cards} bottomInset={HALL_BOTTOM_INSET} />
        </div>
        <ReleaseButton onTap={() => void c.listing()} />
      </div>
    </GeneralScaffold>
  );
});
