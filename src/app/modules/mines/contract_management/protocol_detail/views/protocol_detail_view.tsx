/*
 * Draws the price-agreement page, with the controller's load state choosing between the content
 * and the retry views. The content sits in a pull-to-refresh list and reads the agreement and the
 * price lines separately, so either may arrive first. The bottom bar hangs on the scaffold,
 * outside that switch, and follows the agreement's own flags. The parts are MobX observers and
 * keep no state; taps and pulls call the controller, whose changes redraw them.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Normal } from '@/app/widgets/components/text';
import { priceLineText } from '../../utils/agreement_rules';
import { GoodsFold, InfoRow, SectionHead } from '../../widgets/detail_rows';
import { ProtocolDetailController } from '../controllers/protocol_detail_controller';

type C = { c: ProtocolDetailController };

/**
 * Only undefined and the empty text become "--"; a text such as "0" is shown as it is.
 */
function orDash(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

const Content = observer(function Content({ c }: C) {
  // Undefined until the first successful load, which is why the rows below use optional access and
  // a dash.
  const a = c.agreement;
  const [listing, delisting] = c.parties;
  // Prices that have not arrived give an empty list. The position serves as the key because
  // nothing here rules out two entries with the same name; a single entry named "机制中砂" becomes key
  // "0" with that name, and its detail text comes from `priceLineText`.
  const lines = (c.priceLines ?? []).map((l, i) => ({
    key: String(i),
    name: orDash(l.name),
    detail: priceLineText(l),
  }));
  return (
    <div>
      <SectionHead title="基本信息" />
      <div className="cd-divider" />
      <div style={{ padding: '0 16px' }}>
        <InfoRow label={listing.label} value={listing.value} />
        <InfoRow label={delisting.label} value={delisting.value} />
        <InfoRow label="调价协议编号" value={orDash(a?.no)} />
        <InfoRow label="主合同编号" value={orDash(a?.masterNo)} />
        <GoodsFold expanded={c.goodsExpanded} lines={lines} onToggle={c.changeTab} />
        <InfoRow
          label="生效时间"
          value={DateUtil.getFormatData('yyyy-MM-dd HH:mm', a?.startTime, { def: '--' })}
        />
        <InfoRow label="附件" value="调价协议原件" onTap={() => void c.contractFile()} />
      </div>
    </div>
  );
});

/**
 * `hasBottom` decides on the whole bar, and with it "取消签约". "签约" needs `isWaiting` too, which also
 * depends on the user's cid, so one user may see both buttons where another can only cancel.
 */
const BottomBar = observer(function BottomBar({ c }: C) {
  if (!c.hasBottom) return null;
  return (
    <div className="cd-bottom" data-testid="agreement-bar">
      <Button height={40} borderRadius={20} backgroundColor={Palette.tertiary} onTap={() => void c.cancel()}>
        <Normal size={16} color={Palette.white}>
          取消签约
        </Normal>
      </Button>
      {c.isWaiting && (
        <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={() => void c.sign()}>
          <Normal size={16} color={Palette.white}>
            签约
          </Normal>
        </Button>
      )}
    </div>
  );
});

/** "合同详情" of a price agreement. */
export const ProtocolDetailView = observer(function ProtocolDetailView() {
  const c = useController(ProtocolDetailController);
  // The list receives `onRefresh` itself and so gets its promise, while the retries discard it.
  // Passing the bare method works because the controller binds its methods.
  return (
    <GeneralScaffold appBarTitle="合同详情" backgroundColor={Palette.white} bottomBar={<BottomBar c={c} />}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.onRefresh()}
        onEmptyRetry={() => void c.onRefresh()}
        content={
          <RefreshListView controller={c.refresh} onRefresh={c.onRefresh}>
            <Content c={c} />
          </RefreshListView>
        }
      />
    </GeneralScaffold>
  );
});
