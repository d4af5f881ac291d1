import { observer } from 'mobx-react-lite';
import { medium, regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold, LoadStateLayout } from '@/app/widgets/components';
import { ListingDetailsController } from '../controllers/listing_details_controller';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '12px 0', borderBottom: `1px solid ${Palette.divider}` }}>
      <span style={{ ...regular(Palette.secondary, 14), width: '5em', flex: 'none' }}>{label}</span>
      <span style={{ ...regular(Palette.text, 14), flex: 1 }}>{value}</span>
    </div>
  );
}

function Action({ text, onTap, primary }: { text: string; onTap: () => void; primary?: boolean }) {
  return (
    <Button
      onTap={onTap}
      height={40}
      borderRadius={4}
      borderWidth={1}
      borderColor={Palette.primary}
      backgroundColor={primary ? Palette.primary : Palette.white}
      style={{ flex: 1 }}
    >
      <span style={medium(primary ? Palette.white : Palette.primary, 14)}>{text}</span>
    </Button>
  );
}

const Details = observer(function Details({ c }: { c: ListingDetailsController }) {
  const l = c.listing;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <h2 style={{ ...medium(Palette.text, 18), margin: 0, padding: '18px 0 8px' }}>{l?.name ?? '--'}</h2>
        <Line label="挂牌单价" value={c.priceText} />
        <Line label="库存" value={c.stockText} />
        <Line label="挂牌企业" value={l?.entName ?? '--'} />
        {c.isBidding && <Line label="竞价轮次" value={`${c.currentBout}/${c.totalBout ?? '--'} 轮`} />}
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '12px 16px 20px' }}>
        {c.isBidding ? (
          <>
            <Action text="报价详情" onTap={() => void c.offerDetail()} />
            <Action text="我要报价" primary onTap={() => void c.quote()} />
          </>
        ) : (
          <>
            <Action text="磋商详情" onTap={() => void c.consultDetail()} />
            <Action text="磋商" onTap={() => void c.consult()} />
            <Action text={c.isPreSale ? '预约' : '摘牌'} primary onTap={() => void c.delist()} />
          </>
        )}
      </div>
    </div>
  );
});

export const ListingDetailsView = observer(function ListingDetailsView() {
  const c = useController(ListingDetailsController);
  return (
    <GeneralScaffold appBarTitle="挂牌详情" backgroundColor={Palette.white}>
      <LoadStateLayout
        state={c.load.loadState}
        content={<Details c={c} />}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
