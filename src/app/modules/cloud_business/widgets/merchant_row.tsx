import { type Business, merchantTexts } from '../model/business';

/** One merchant: enterprise name with its tag, then the number of trades. No tap action. */
export function MerchantRow({ business }: { business: Business }) {
  const t = merchantTexts(business);
  return (
    <div className="cb-row" data-testid="merchant-row">
      <div className="cb-row-head">
        <span className="cb-row-name">{t.title}</span>
        <span className="cb-row-tag">{t.tag}</span>
      </div>
      <div className="cb-row-trades">
        交易次数 <em>{t.trades}</em>
      </div>
    </div>
  );
}

export const merchantKey = (b: Business, i: number) => `${b.id ?? ''}-${i}`;
export const renderMerchant = (b: Business) => <MerchantRow business={b} />;
