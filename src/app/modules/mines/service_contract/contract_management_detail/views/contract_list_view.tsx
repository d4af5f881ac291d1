/*
 * Draws the linked trade contracts as a note followed by one card per contract. The list view
 * observes the controller's related contracts and passes each to a card, which takes its texts
 * ready-made from relatedCard and hands a tap back to openRelated. The load state is not shown
 * here, so a list still loading or failed on its first load looks the same as one without
 * contracts.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { Normal } from '@/app/widgets/components/text';
import type { RelatedContract } from '../../model/related_contract';
import type { ContractInfoDetailController } from '../controllers/contract_info_detail_controller';
import { relatedCard } from '../utils/detail_rules';

type C = { c: ContractInfoDetailController };

/**
 * Not an observer itself: a new list replaces the old one as a whole, and the observing parent
 * then redraws the cards.
 */
function ItemView({ c, row }: C & { row: RelatedContract }) {
  // Total and amount treat a missing total differently: with a price of 12.5 and no total, the
  // card shows "--" for the total and 0 for the amount.
  const card = relatedCard(row);
  return (
    <article className="scd-card" data-testid="related-contract" onClick={() => c.openRelated(row)}>
      <div className="sc-party">
        <span className="sc-circle sc-circle-a">甲</span>
        <Normal size={16} color={Palette.text} maxLines={1}>
          {card.buyer}
        </Normal>
      </div>
      <div className="sc-party">
        <span className="sc-circle sc-circle-b">乙</span>
        <Normal size={16} color={Palette.text} maxLines={1}>
          {card.seller}
        </Normal>
      </div>
      <div className="sc-divider" />
      <div className="sc-line">
        <span className="sc-tag" style={{ width: 80 }}>
          主材合同编号
        </span>
        <span>{card.no}</span>
      </div>
      <div className="sc-line">
        <span className="sc-tag">签约总量</span>
        <span>{card.total}</span>
      </div>
      <div className="sc-line">
        <span className="sc-tag">合同金额</span>
        <span>{card.amount}</span>
      </div>
      <div className="sc-line">
        <span className="sc-tag">合同期限</span>
        <span>{card.term}</span>
      </div>
    </article>
  );
}

/** "关联合同": the note, then the linked trade contracts; none shows only the note. */
export const ContractListView = observer(function ContractListView({ c }: C) {
  return (
    <div className="scd-related">
      <div className="scd-note">{'  仅展示服务合同已关联的主材买卖合同'}</div>
      {c.related.map((row) => (
        <ItemView key={row.id ?? row.no} c={c} row={row} />
      ))}
    </div>
  );
});
