/*
 * Lets the user pick one offer out of a round: tapping a row closes the sheet with that row, and
 * 取消 closes it with no value, so the caller can tell a choice from a cancellation.
 */
import { Palette } from '@/app/common/constants/palette';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { SheetRow } from '@/app/widgets/sheet/sheet_row';
import type { ListingDetailsDialogs, OfferRow } from '../controllers/listing_details_controller';

/**
 * Also the React key of a row without a teoId; a price or weight that doesn't convert reads "--".
 */
function offerLabel(row: OfferRow): string {
  const name = typeof row.entName === 'string' ? row.entName : '--';
  return `${name}  ${priceConvert(idText(row.offer)) ?? '--'} 元/吨 × ${weightConvert(idText(row.total)) ?? '--'} 吨`;
}

export const listingDetailsDialogs: ListingDetailsDialogs = {
  pickOffer: (rows) =>
    showSheet<OfferRow>((close) => (
      <div role="listbox" aria-label="本轮报价">
        {rows.map((row) => (
          <SheetRow key={idText(row.teoId) ?? offerLabel(row)} onClick={() => close(row)}>
            {offerLabel(row)}
          </SheetRow>
        ))}
        <div style={{ height: 8, background: Palette.panel }} />
        <SheetRow color={Palette.secondary} onClick={() => close()}>
          取消
        </SheetRow>
      </div>
    )),
};
