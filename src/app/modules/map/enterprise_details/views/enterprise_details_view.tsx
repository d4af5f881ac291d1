/*
 * Draws one enterprise's page from its controller, as a route or inside the map's panel. The route
 * takes its controller from the route context, while the panel has one made in an effect and hands
 * it the id in a second effect. Both then share the same page: a frame, the load state, a
 * scrolling column of summary and listings, and the action bar under it. Components observe the
 * controller and redraw as its fields change; taps and scrolling call back into it.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useRef, useState } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { ListingCard } from '@/app/modules/trade_room/trade_room_public';
import { LoadStateLayout, NoDataView, RefreshFooter } from '@/app/widgets/components';
import { isSelfOperated } from '../../model/enterprise';
import { PanelFrame } from '../../utils/panel_frame';
import { Chevron, TipMark } from '../../utils/panel_icons';
import { usePanelPages } from '../../utils/panel_pages';
import { EnterpriseDetailsController, showsActionBar } from '../controllers/enterprise_details_controller';
import './enterprise_details.css';

export interface EnterpriseDetailsViewProps {
  /** The map's panel: its height, how far it is open, its scroll sharing and its fold. */
  height?: number;
  progress?: number;
  scrollController?: Ref<HTMLElement>;
  onBack?: () => void;
  /** The enterprise shown in the panel; absent on the route. */
  id?: string;
}

/** How close to the end a scroll asks for the next page. */
const LOAD_AHEAD = 80;

const InfoBlock = observer(function InfoBlock({ c }: { c: EnterpriseDetailsController }) {
  const e = c.enterprise;
  if (!e) return null;
  return (
    <div className="ent-info">
      <button type="button" className="ent-name-row" onClick={() => c.toBasis()}>
        <span className="ent-name">{e.name ?? '--'}</span>
        {isSelfOperated(e.id) && <span className="ent-self">自营</span>}
        <Chevron />
      </button>
      {e.label !== undefined && e.label !== '' && <span className="ent-label">{e.label}</span>}
      <div className="ent-brands">
        <span className="ent-brands-title">品牌</span>
        <span className="ent-brands-text">{c.brands ?? '暂无品牌信息'}</span>
      </div>
      <div className="ent-divider" />
      <div className="ent-section">
        <TipMark />
        <span>挂牌信息</span>
      </div>
    </div>
  );
});

const Listings = observer(function Listings({ c }: { c: EnterpriseDetailsController }) {
  // A tap on the empty view asks for the first page of listings again, and leaves the summary and
  // brands as they are.
  if (c.listings.length === 0) return <NoDataView onTap={() => void c.reloadList()} />;
  return (
    <>
      {c.listings.map((g) => (
        <div key={String(g.id)} className="ent-card">
          <ListingCard goods={g} actions={c.cards} isBack />
        </div>
      ))}
      <RefreshFooter state={c.refreshController.footerStatus} />
    </>
  );
});

const ActionBar = observer(function ActionBar({
  c,
  viewId,
}: {
  c: EnterpriseDetailsController;
  viewId?: string;
}) {
  // `viewId` stays undefined on the route, which is what lets `showsActionBar` tell the route from
  // the panel.
  if (!showsActionBar(viewId, c.enterpriseId, c.cid)) return null;
  return (
    <div className="ent-actions">
      <button type="button" className="ent-action ent-action-black" onClick={() => void c.submitBlackList()}>
        拉黑
      </button>
      <button type="button" className="ent-action ent-action-release" onClick={() => c.toListing()}>
        发起定向挂牌
      </button>
    </div>
  );
});

/** The loaded page: the scrolling header and listings, then the action bar. */
const Content = observer(function Content({
  c,
  scrollRef,
  viewId,
}: {
  c: EnterpriseDetailsController;
  scrollRef?: Ref<HTMLElement>;
  viewId?: string;
}) {
  const own = useRef<HTMLDivElement | null>(null);
  // One element serves two refs: `own` for the scroll check, and the caller's, which may be a
  // function or an object. React calls this with null when the element goes, so both are cleared.
  const setRef = (el: HTMLDivElement | null) => {
    own.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLElement | null }).current = el;
  };
  const onScroll = () => {
    const el = own.current;
    // `onLoading` itself only stops at 'noMore'. Checking for 'idle' here keeps the many events of
    // one scroll from raising the page again while a request is running.
    if (!el || c.refreshController.footerStatus !== 'idle') return;
    // With a scroll height of 2000 and a visible height of 600, the next page is asked for from a
    // scroll position of 1320 on, since 1320 + 600 reaches 2000 - 80.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_AHEAD) void c.onLoading();
  };
  return (
    <div className="ent-content">
      <div ref={setRef} className="ent-scroll" data-testid="enterprise-scroll" onScroll={onScroll}>
        <InfoBlock c={c} />
        <Listings c={c} />
      </div>
      <ActionBar c={c} viewId={viewId} />
    </div>
  );
});

const Page = observer(function Page({
  c,
  p,
}: {
  c: EnterpriseDetailsController;
  p: EnterpriseDetailsViewProps;
}) {
  const inPanel = p.id !== undefined;
  return (
    <PanelFrame
      title="企业详情"
      inPanel={inPanel}
      progress={inPanel ? p.progress : undefined}
      panelHeight={p.height}
      onBack={p.onBack}
      withSpacer
    >
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.reloadAll()}
        content={<Content c={c} scrollRef={p.scrollController} viewId={p.id} />}
      />
    </PanelFrame>
  );
});

const RoutedEnterpriseDetails = observer(function RoutedEnterpriseDetails(p: EnterpriseDetailsViewProps) {
  const c = useController(EnterpriseDetailsController);
  return <Page c={c} p={p} />;
});

/** In the map's panel: a controller of its own, made for this view and closed with it. */
function EmbeddedEnterpriseDetails(p: EnterpriseDetailsViewProps) {
  // Undefined on the first render, as effects run after it; the view draws nothing until the
  // controller is set.
  const [c, setC] = useState<EnterpriseDetailsController>();
  const pages = usePanelPages();
  useEffect(() => {
    if (!pages) return;
    const made = pages.enterprise();
    setC(made);
    // Closes the very controller this effect made, on unmount or before `pages` brings a new one.
    return () => made.onClose();
  }, [pages]);
  // Depends on `c` as well as the id, because the controller arrives one render after the first
  // run, when there is nothing to call yet.
  useEffect(() => {
    c?.showInPanel(p.id);
  }, [c, p.id]);
  return c ? <Page c={c} p={p} /> : null;
}

/** "企业详情": one enterprise, as its own route or in the map's panel with `id`. */
export function EnterpriseDetailsView(p: EnterpriseDetailsViewProps) {
  // Two components rather than a branch inside one, since each uses different hooks and React
  // needs the same hooks on every render. An empty `id` still counts as the panel.
  return p.id === undefined ? <RoutedEnterpriseDetails {...p} /> : <EmbeddedEnterpriseDetails {...p} />;
}
