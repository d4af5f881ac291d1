/*
 * Draws the detail screen of one resource: scrolling sections, a bottom bar and a sliding panel
 * with the records of one goods entry. The controller supplies the load state, the lock and the
 * right to delete, while the view owns only the panel's controller. When the goods section calls
 * onOpen, the goods go to the resource controller and the panel then rises, its content reading
 * from that same controller. A load error replaces the whole body with a retry view under the same
 * app bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { ScrollSpyPage } from '@/app/widgets/scroll_spy/scroll_spy_page';
import { SlidingPanel } from '@/app/widgets/sliding_panel/sliding_panel';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import { ResourceDetailController } from '../controllers/resource_detail_controller';
import {
  BaseSection,
  CooperationSection,
  GoodsSection,
  RecordsPanel,
  TradeSection,
} from './resource_detail_sections';
import './resource_detail.css';

/**
 * The labels match the sections array below by position, so a reordering has to change both.
 */
const TABS = ['基本信息', '交易信息', '商品信息', '合作信息'];

const Bar = observer(function Bar({ c }: { c: ResourceDetailController }) {
  // A locked resource gets no bar at all, hence neither share nor invite. Because Bar is an
  // observer of its own, a change of the lock redraws it without the sections.
  if (c.locked) return null;
  return (
    <div className="rd-bar" data-testid="detail-bar">
      <Button
        className="rd-bar-button"
        height={44}
        borderRadius={22}
        borderWidth={1}
        borderColor={Palette.hint}
        backgroundColor={Palette.white}
        onTap={() => void c.handleShare()}
      >
        <Medium size={16} color={Palette.secondary}>
          共享
        </Medium>
      </Button>
      <Button
        className="rd-bar-button"
        height={44}
        borderRadius={22}
        backgroundColor={Palette.primary}
        onTap={() => void c.handleInvite()}
      >
        <Medium size={16} color={Palette.white}>
          邀请协作
        </Medium>
      </Button>
    </div>
  );
});

/** "资源详情": four sections under tabs that follow the scroll, a goods' records in a panel. */
export const ResourceDetailView = observer(function ResourceDetailView() {
  const c = useController(ResourceDetailController);
  // The initialiser function runs once per mount, so the panel keeps the same controller through
  // every re-render.
  const [panel] = useState(() => new SlidingPanelController());
  const open = (goods: ResourceDetailResGoodsVoList) => {
    // The goods are set before the panel moves, so it has its records to show while sliding up.
    c.showPanel(goods);
    void panel.animateTo(0.5);
  };
  // Only the error state swaps the body. While loading, the sections are already mounted and draw
  // what the controller holds.
  const failed = c.loadState === LoadState.State_Error;
  // Without canDelete the actions stay undefined and no delete button is drawn. The panel's
  // minHeight of 0 keeps it out of sight until open raises it.
  return (
    <GeneralScaffold
      appBarTitle="资源详情"
      backgroundColor={Palette.panel}
      resizeToAvoidBottomInset={false}
      actions={
        c.canDelete ? (
          <Button padding="0 12px" highlightColor="transparent" onTap={() => void c.handleDeleteResource()}>
            <Normal size={15} color={Palette.white}>
              删除
            </Normal>
          </Button>
        ) : undefined
      }
    >
      {failed ? (
        <LoadStateLayout state={c.loadState} content={null} onErrorRetry={c.retry} />
      ) : (
        <div className="rd-screen">
          <SlidingPanel
            controller={panel}
            minHeight={0}
            maxHeight={500}
            backdrop
            onClosed={c.onPanelClosed}
            // The bar is part of the body: the open panel and its backdrop lie over it.
            body={
              <div className="rd-body">
                <ScrollSpyPage
                  tabs={TABS}
                  sections={[
                    <BaseSection key="base" c={c} />,
                    <TradeSection key="trade" c={c} />,
                    <GoodsSection key="goods" c={c} onOpen={open} />,
                    <CooperationSection key="cooperation" c={c} />,
                  ]}
                />
                <Bar c={c} />
              </div>
            }
            panel={(ref) => <RecordsPanel c={c} scrollRef={ref} />}
          />
        </div>
      )}
    </GeneralScaffold>
  );
});
