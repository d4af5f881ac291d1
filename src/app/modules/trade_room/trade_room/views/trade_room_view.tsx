/*
 * Draws the hall's main screen: a header with two tabs, the tab bodies, the release button and the
 * sign-in strip. Pages, the open tab and the login state live in the controller; taps go to it or
 * to the page, and the observer components redraw from what they read. The one piece of state kept
 * here is whether a search field has focus, which a tab body reports upwards so that the root can
 * hide the release button.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController, useOnScreen } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { Bold, Medium, Normal } from '@/app/widgets/components/text';
import { UnLoginTipsView } from '@/app/widgets/dialog/un_login_tips_view';
import type { SubHallTheme } from '../../model/hall_args';
import {
  HALL_BOTTOM_INSET,
  HallFilterBar,
  HallSearchBar,
  ListingList,
  ReleaseButton,
} from '../../utils/hall_views';
import { ZONE_TILES } from '../../utils/zone_tiles';
import { TradeRoomController } from '../controllers/trade_room_controller';
import type { TradeRoomPage } from '../utils/trade_room_page';

/**
 * The bar under the label is drawn for both states and only made invisible on the inactive tab, so
 * it keeps its space and the header does not change height because of it.
 */
function TabTitle({ label, shown, onTap }: { label: string; shown: boolean; onTap: () => void }) {
  return (
    <Button className="tr-header-tab" onTap={onTap}>
      {shown ? (
        <Bold size={18} color={Palette.white}>
          {label}
        </Bold>
      ) : (
        <Medium size={16} color="#DFEBFF">
          {label}
        </Medium>
      )}
      <span className="tr-header-bar" style={shown ? undefined : { visibility: 'hidden' }} />
    </Button>
  );
}

/**
 * Each tile passes its own ready-made args to onOpen. The name also serves as the React key, so
 * names in the table must be unique.
 */
function ZoneTiles({ onOpen }: { onOpen: (args: SubHallTheme) => void }) {
  return (
    <div className="tr-tiles">
      {ZONE_TILES.map((t) => (
        <Button
          key={t.name}
          className="tr-tile"
          alignment="topLeft"
          borderRadius={6}
          decoration={{ backgroundImage: `url("${t.picture}")`, backgroundSize: 'cover', borderRadius: 6 }}
          onTap={() => onOpen(t.args)}
        >
          <Bold size={14} color={Palette.text}>
            {t.name}
          </Bold>
          <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Normal size={11} color={Palette.tertiary} maxLines={1}>
              {t.subtitle}
            </Normal>
            <RightOutline fontSize={9} color={Palette.tertiary} />
          </span>
        </Button>
      ))}
    </div>
  );
}

/**
 * An observer of its own, because MobX redraws a component only for observables read in that
 * component's render. The page supplies search, filters and paging; the controller supplies login
 * and card actions.
 */
const TabBody = observer(function TabBody({
  page,
  c,
  onFocusChange,
}: {
  page: TradeRoomPage;
  c: TradeRoomController;
  onFocusChange: (focused: boolean) => void;
}) {
  // Signed out, the search bar gets undefined as its field and shows a hint, whose tap goes to the
  // controller. The tiles appear by object identity with publicPage, so a copy of that page would
  // lose them.
  return (
    <div className="ls-screen" data-range={page.range}>
      <HallSearchBar
        city={page.city}
        onCity={page.changeCity}
        field={c.isLogin ? page.search : undefined}
        onSubmit={page.submitSearch}
        onClear={page.cleanText}
        onHintTap={c.tapSearchHint}
        onFocusChange={onFocusChange}
      />
      <div className="tr-band" />
      {page === c.publicPage && <ZoneTiles onOpen={c.openSubHall} />}
      <HallFilterBar
        items={[
          { label: page.sortLabel, onTap: page.selectSort },
          { label: page.typeLabel, onTap: page.selectType },
        ]}
        onFilter={page.selectFilter}
      />
      <ListingList
        paging={page.paging}
        actions={c.cards}
        onResult={c.onListingResult}
        bottomInset={HALL_BOTTOM_INSET}
      />
    </div>
  );
});

/** The "交易" tab: public and directed listings, the themed halls and "发布挂牌". */
export const TradeRoomView = observer(function TradeRoomView() {
  const c = useController(TradeRoomController);
  const shown = useOnScreen();
  // Runs onShown on mount if the screen is already visible and again each time it comes back;
  // leaving the screen reruns the effect but does nothing.
  useEffect(() => {
    if (shown) c.onShown();
  }, [c, shown]);
  // One flag serves both tab bodies: true on focus, false on blur.
  const [keyboard, setKeyboard] = useState(false);
  // A page for which isShown is false renders nothing; after that a switch only changes display,
  // so the hidden body stays mounted and keeps its component state. At first 65 has "contents" and
  // 66 is null; after the first switch 65 has "none" and 66 "contents". "contents" keeps the
  // wrapper from adding a box to the layout.
  return (
    <div className="tr-hall" data-testid="trade-room">
      <div className="tr-header">
        <TabTitle label="公开挂牌" shown={c.open} onTap={() => c.changeOpen(true)} />
        <TabTitle label="定向挂牌" shown={!c.open} onTap={() => void c.openDirected()} />
      </div>
      {c.pages.map((page) =>
        c.isShown(page) ? (
          <div
            key={page.range}
            style={page === c.currentPage ? { display: 'contents' } : { display: 'none' }}
          >
            <TabBody page={page} c={c} onFocusChange={setKeyboard} />
          </div>
        ) : null,
      )}
      {!keyboard && <ReleaseButton onTap={() => void c.listing()} />}
      {!c.isLogin && (
        <div className="tr-unlogin">
          <UnLoginTipsView onLogin={c.login} />
        </div>
      )}
    </div>
  );
});
