import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { medium } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold, LoadStateLayout } from '@/app/widgets/components';
import { usePanelPages } from '../../utils/panel_pages';
import { showsAbstain, showsCancel, showsDelisting, showsQuote } from '../controllers/listing_action_rules';
import { ListingDetailsController } from '../controllers/listing_details_controller';
import { tabLabels } from '../controllers/listing_terms';
import { ListingDetailsContext, useListingDetails } from './listing_details_context';
import { ListingInfoView } from './listing_info_view';
import { OfferRecordsView } from './offer_records_view';
import { ConsultListView, PreSaleView } from './records_views';
import './listing_details.css';

export interface ListingDetailsViewProps {
  /** Full height of the map's panel (embedded only; the window's by default). */
  height?: number;
  /** How far the panel is open: 0 half, 1 fully (embedded only). */
  progress?: number;
  /** Gets the page's scrolling element, so that the panel can follow its scrolling. */
  scrollController?: Ref<HTMLDivElement>;
  /** What the back arrow does inside the panel (the map folds it). */
  onBack?: () => void;
  /** The listing to show: given, the page is embedded in another screen. */
  id?: string;
}

/** The app bar shows once the panel is (nearly) fully open. */
const FULLY_OPEN = 0.975;

function Action({ text, onTap, primary }: { text: string; onTap: () => void; primary?: boolean }) {
  return (
    <Button
      onTap={onTap}
      height={40}
      borderRadius={20}
      borderWidth={1}
      borderColor={Palette.primary}
      backgroundColor={primary ? Palette.primary : Palette.white}
      style={{ flex: 1 }}
    >
      <span style={medium(primary ? Palette.white : Palette.primary, primary ? 16 : 14)}>{text}</span>
    </Button>
  );
}

/** The tab on show: a choice beyond the layout's tabs shows the first. */
function shownTab(c: ListingDetailsController): number {
  return c.tabIndex < tabLabels[c.layout].length ? c.tabIndex : 0;
}

/**
 * The page's actions on the listing; the guarded ones share the page's busy flag. Delisting and cancelling
 * stand at the foot of the information tab, the bidding's row under every tab.
 */
const ActionRow = observer(function ActionRow() {
  const c = useListingDetails();
  const d = c.detail;
  const v = c.viewer;
  const onInfo = shownTab(c) === 0;
  const actions: ReactNode[] = [];
  if (onInfo && showsDelisting(d, v)) {
    actions.push(
      <Action
        key="delist"
        text={c.isPreSale ? '预定' : '摘牌'}
        primary
        onTap={() => void c.actions.delisting()}
      />,
    );
  }
  if (showsQuote(d, v)) {
    actions.push(<Action key="quote" text="我要报价" primary onTap={() => void c.actions.toOffer()} />);
  }
  if (showsAbstain(d, v)) {
    actions.push(
      <AsyncButton
        key="abstain"
        flight={c.flight}
        onTap={() => void c.actions.toAbstain()}
        height={40}
        borderRadius={20}
        backgroundColor={Palette.primary}
        style={{ flex: 1 }}
      >
        <span style={medium(Palette.white, 16)}>弃权</span>
      </AsyncButton>,
    );
  }
  if (onInfo && showsCancel(d, v)) {
    actions.push(
      <AsyncButton
        key="cancel"
        flight={c.flight}
        onTap={() => void c.actions.isCancel()}
        height={40}
        borderRadius={20}
        backgroundColor={Palette.primary}
        style={{ flex: 1 }}
      >
        <span style={medium(Palette.white, 16)}>取消挂牌</span>
      </AsyncButton>,
    );
  }
  if (actions.length === 0) return null;
  return <div className="ld-actions">{actions}</div>;
});

/** The tab layout of the listing's kind; a listing of no particular kind has its information alone. */
const ComposeView = observer(function ComposeView({ scrollRef }: { scrollRef?: Ref<HTMLDivElement> }) {
  const c = useListingDetails();
  const labels = tabLabels[c.layout];
  if (labels.length === 0) return <ListingInfoView scrollRef={scrollRef} />;
  const tab = shownTab(c);
  return (
    <div className="ld-compose">
      <Tabs className="ld-tabs" activeKey={String(tab)} onChange={(key) => c.setTab(Number(key))}>
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div className="ld-pages">
        {tab === 0 ? (
          <ListingInfoView scrollRef={scrollRef} />
        ) : c.layout === 'bidding' ? (
          <OfferRecordsView scrollRef={scrollRef} />
        ) : c.layout === 'directed' ? (
          <ConsultListView />
        ) : (
          <PreSaleView />
        )}
      </div>
    </div>
  );
});

/** The white strip with the drag handle that stands for the app bar while the panel is half open. */
function DragHandle({ progress }: { progress: number }) {
  return (
    <div className="ld-handle-area">
      <div
        className="ld-handle-strip"
        style={{ borderRadius: `${8 * (1 - progress)}px ${8 * (1 - progress)}px 0 0` }}
      >
        <span className="ld-handle" />
      </div>
    </div>
  );
}

const Frame = observer(function Frame({ c, p }: { c: ListingDetailsController; p: ListingDetailsViewProps }) {
  const embedded = p.id !== undefined;
  const progress = embedded ? (p.progress ?? 1) : 1;
  const shown = c.shownState === LoadState.State_Success;
  const height = p.height ?? window.innerHeight;
  const actions = shown ? <ActionRow /> : undefined;
  return (
    <ListingDetailsContext.Provider value={c}>
      <GeneralScaffold
        appBarTitle="挂牌详情"
        hasAppBar={progress >= FULLY_OPEN}
        backOnPressed={p.onBack}
        backgroundColor={embedded ? 'transparent' : Palette.white}
        resizeToAvoidBottomInset={false}
        bottomBar={embedded ? undefined : actions}
      >
        {progress < FULLY_OPEN && <DragHandle progress={progress} />}
        <div className="ld-body">
          <LoadStateLayout
            state={c.shownState}
            content={<ComposeView scrollRef={p.scrollController} />}
            onErrorRetry={() => void c.reload()}
            onEmptyRetry={() => void c.reload()}
          />
        </div>
        {/* In the panel the actions come before the spacer, so they stand at the edge of a half-open panel. */}
        {embedded && actions}
        {embedded && <div style={{ flex: 'none', height: height * 0.5 - height * 0.5 * progress }} />}
      </GeneralScaffold>
    </ListingDetailsContext.Provider>
  );
});

const RoutedListingDetails = observer(function RoutedListingDetails(p: ListingDetailsViewProps) {
  const c = useController(ListingDetailsController);
  return <Frame c={c} p={p} />;
});

/** Inside another screen: a controller of its own, made for this view and closed with it. */
function EmbeddedListingDetails(p: ListingDetailsViewProps & { id: string }) {
  const [firstId] = useState(p.id);
  const [c, setC] = useState<ListingDetailsController>();
  const pages = usePanelPages();
  useEffect(() => {
    if (!pages) return;
    const made = pages.listing(firstId);
    made.onReady();
    setC(made);
    return () => made.onClose();
  }, [pages, firstId]);
  useEffect(() => {
    if (c) void c.showInPanel(p.id);
  }, [c, p.id]);
  return c ? <Frame c={c} p={p} /> : null;
}

/** "挂牌详情": one listing in full, as its own route or embedded with `id` in the map's panel. */
export function ListingDetailsView(p: ListingDetailsViewProps) {
  return p.id === undefined ? <RoutedListingDetails {...p} /> : <EmbeddedListingDetails {...p} id={p.id} />;
}
