import { defineRecord, id } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/** The acting enterprise's bidding entry on a listing ("/pro/goodsOffer/a/myOfferIds"). */
export class MyOfferIds extends defineRecord('MyOfferIds', {
  tid: id,
  /** The entry's id; some answers spell it "teoId". */
  teoid: id,
  teoId: id,
  gid: id,
  entId: id,
}) {
  /** The entry's id as text, whichever key carried it. */
  get entryId(): string | undefined {
    return idText(this.teoid ?? this.teoId);
  }
}
