/*
 * Shows one paged list of gallery rows, with an optional header that counts what is loaded.
 * Loading and paging are left to the PageMixin, which goes to PagedListView and to the header
 * alike, so both reflect the same list.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import { SliverHeaderDelegate } from '@/app/widgets/components/sliver_header';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { GalleryRow } from '../model/gallery_row';

/**
 * The index stands in for a missing id, which keeps keys distinct among rows without one.
 */
const rowKey = (row: GalleryRow, i: number) => row.id ?? String(i);

/**
 * A price of 96.5 shows as "96.50 元/吨". A missing price shows as 0.00 and a missing weight as 0.
 */
function renderRow(row: GalleryRow) {
  return (
    <ShadowView borderRadius={8} style={{ margin: '8px 12px', padding: '12px 16px' }}>
      <div data-testid="gallery-row" style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Medium size={16} color={Palette.text}>
          {row.title}
        </Medium>
        <Normal size={14} color={Palette.primary}>
          {`${(row.price ?? 0).toFixed(2)} 元/吨`}
        </Normal>
      </div>
      <Normal size={12} color={Palette.tertiary} style={{ marginTop: 6 }}>
        {`可售 ${row.weight ?? 0} 吨`}
      </Normal>
    </ShadowView>
  );
}

/**
 * An observer of its own: it reads the length and the page itself, so it updates even when the
 * parent does not render again.
 */
const Count = observer(function Count({ list }: { list: PageMixin<GalleryRow> }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', background: Palette.selectedBg }}>
      <Normal size={14} color={Palette.secondary}>
        {`已加载 ${list.items.length} 条，第 ${list.page} 页`}
      </Normal>
    </div>
  );
});

/** One demo list: load state, pull-to-refresh and paging. */
export const GalleryListView = observer(function GalleryListView(p: {
  list: PageMixin<GalleryRow>;
  sticky: boolean;
}) {
  const { list } = p;
  // The equal minimum and maximum keep the header at a constant 50.
  return (
    <PagedListView paging={list} itemKey={rowKey} renderItem={renderRow}>
      {p.sticky ? (
        <SliverHeaderDelegate minHeight={50} maxHeight={50}>
          <Count list={list} />
        </SliverHeaderDelegate>
      ) : null}
    </PagedListView>
  );
});
