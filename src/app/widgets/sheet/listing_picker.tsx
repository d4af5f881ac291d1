/*
 * Offers a fixed table of kinds as sheet rows; a click passes the row's kind to the sheet's
 * `close`, which settles the promise the caller holds.
 */
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { SheetRow } from './sheet_row';

/** 0 public, 1 directed, 2 pre-sale. */
export type ListingKind = 0 | 1 | 2;

const KINDS: readonly [ListingKind, string][] = [
  [0, '公开挂牌'],
  [1, '定向挂牌'],
  [2, '预售挂牌'],
];

/** The listing-kind sheet of a new listing. */
export function ListingPicker({ onClose }: { onClose: (kind: ListingKind) => void }) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      {KINDS.map(([kind, label]) => (
        <SheetRow key={kind} onClick={() => onClose(kind)}>
          {label}
        </SheetRow>
      ))}
    </div>
  );
}

/**
 * Kind 0 is falsy, so callers must compare with `undefined` to detect a dismissed sheet.
 */
export function showListingPicker(): Promise<ListingKind | undefined> {
  return showSheet<ListingKind>((close) => <ListingPicker onClose={close} />, { radius: 16 });
}
