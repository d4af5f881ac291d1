/*
 * Draws the register from the controller's paging state. LoadStateLayout picks between the list
 * and the loading, empty or error view, and a retry there runs the same onRefresh as a pull on the
 * list. The add button sits outside that layout, so it stays reachable when the register is empty
 * or failed to load.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BrandAudit } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import type { BrandInfo } from '@/app/common/model/brand_info';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { BrandManageListController } from '../controllers/brand_manage_list_controller';
import '../../brand.css';

/**
 * Covers both a field left out and one sent as an empty string.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/**
 * A state without an entry here draws no badge: 0, for example, looks up undefined, and ItemView
 * then skips the span.
 */
const BADGES: Record<number, { text: string; color: string }> = {
  [BrandAudit.waiting]: { text: '待审核', color: Palette.orange },
  [BrandAudit.approved]: { text: '已通过', color: Palette.primary },
};

function ItemView({ row }: { row: BrandInfo }) {
  const badge = row.auditStatus === undefined ? undefined : BADGES[row.auditStatus];
  return (
    <article className="br-card" aria-label={orDash(row.name)}>
      <div className="br-card-title">
        <span className="br-dot" />
        <Medium size={15} color={Palette.text}>
          {orDash(row.name)}
        </Medium>
      </div>
      <div className="br-card-line">
        <Normal size={13} color={Palette.secondary}>
          产地：{orDash(row.address)}
        </Normal>
      </div>
      {badge && (
        <span className="br-badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
      )}
    </article>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: id "7" at index 2 gives "7-2",
 * and a row without an id there gives "-2". A row that moves gets a new key.
 */
const rowKey = (row: BrandInfo, i: number) => `${row.id ?? ''}-${i}`;

/** "品牌管理": the brand applications with their review state, and "新增品牌信息" below them. */
export const BrandManageListView = observer(function BrandManageListView() {
  const c = useController(BrandManageListController);
  // onRefresh and onLoading are passed on below as bare functions, so they can't count on being
  // called with paging as "this".
  const paging = c.paging;
  // The empty dependency list holds as long as ItemView draws from its row alone; anything else
  // captured here would go stale.
  const renderItem = useCallback((row: BrandInfo) => <ItemView row={row} />, []);
  return (
    <GeneralScaffold appBarTitle="品牌管理" backgroundColor={Palette.panel}>
      <div className="br-page" data-testid="brand-manage-list">
        <div className="br-list">
          <LoadStateLayout
            state={paging.loadState}
            onErrorRetry={() => void paging.onRefresh()}
            content={
              <RefreshListView
                controller={paging.refreshController}
                onRefresh={paging.onRefresh}
                onLoading={paging.onLoading}
                items={paging.items}
                itemKey={rowKey}
                renderItem={renderItem}
              />
            }
          />
        </div>
        <div className="br-bottom">
          <Button
            height={44}
            borderRadius={22}
            backgroundColor={Palette.primary}
            onTap={() => void c.addBrand()}
          >
            <Medium size={16} color={Palette.white}>
              新增品牌信息
            </Medium>
          </Button>
        </div>
      </div>
    </GeneralScaffold>
  );
});
