/*
 * Draws the preview page of one contract: party and goods rows, two document links and a bar of
 * actions. The page component takes the controller from the route context and passes it to the
 * body and the bar, which hold no state themselves. All three are MobX observers, so they redraw
 * when a controller value they read changes, such as the empty starting contract giving way to the
 * loaded one. Taps run back into controller methods without waiting for their promises.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';
import { GoodsFold, InfoRow, SectionHead } from '../../widgets/detail_rows';
import { type PreviewButton, PreviewContractController } from '../controllers/preview_contract_controller';
import './preview_contract.css';

type C = { c: PreviewContractController };

const INERT = '#CCCCCC';

/**
 * Plain props are enough here: Body reads the observables and redraws the link. An inert link gets
 * no handler besides its grey text.
 */
function Link({ text, onTap, inert }: { text: string; onTap: () => void; inert?: boolean }) {
  return (
    <Button padding="4px 0" onTap={inert ? undefined : onTap}>
      <Normal size={14} color={inert ? INERT : Palette.primary}>
        {text}
      </Normal>
    </Button>
  );
}

/**
 * Before the first answer the contract is an empty record, so the number falls back to "--"; `||`
 * covers an empty text as well as undefined. `getContractType` picks the link's label here and the
 * document in `contractFile`, which keeps the two in step.
 */
const Body = observer(function Body({ c }: C) {
  return (
    <div className="pc-body">
      <SectionHead title="基本信息" />
      <div className="pc-divider" />
      <div style={{ padding: '0 16px' }}>
        <InfoRow label="挂牌方" value={c.texts.listing} />
        <InfoRow label="摘牌方" value={c.texts.delisting} />
        <InfoRow label="合同编号" value={c.contract.no || '--'} />
        <GoodsFold
          expanded={c.goodsFold.expanded}
          lines={c.goodsFold.lines}
          kinds={c.goodsFold.kinds}
          onToggle={c.goodsFold.toggle}
        />
        <InfoRow label="交货方式" value={c.texts.delivery} />
        <InfoRow label="合同有效期" value={c.validity} />
        <div className="pc-attachments" data-testid="attachments">
          <Medium size={14} color={Palette.secondary} style={{ flex: 1 }}>
            合同附件
          </Medium>
          <Link text={c.getContractType ? '合同原件' : '合同模版'} onTap={() => void c.contractFile()} />
          <Link text="下载" inert={c.download === 'inert'} onTap={() => void c.handleShare()} />
        </div>
      </div>
      <div className="pc-divider" />
    </div>
  );
});

const Bottom = observer(function Bottom({ c }: C) {
  const buttons = c.buttons;
  // No buttons before the contract has loaded, or when it offers no action; null then drops the
  // bar's container too.
  if (buttons.length === 0) return null;
  // The Record type demands a handler for each button text, so a new text without one fails to
  // compile.
  const tap: Record<PreviewButton, () => void> = {
    合同基本信息: () => void c.openComplete(),
    完善合同信息: () => void c.openComplete(),
    签约: () => void c.sign(),
  };
  return (
    <div className="pc-bottom" data-testid="preview-actions">
      {buttons.map((b) => (
        <Button key={b} height={40} borderRadius={6} backgroundColor={Palette.primary} onTap={tap[b]}>
          <Normal size={14} color={Palette.white}>
            {b}
          </Normal>
        </Button>
      ))}
    </div>
  );
});

/** "预览合同": the new contract; the app-bar back reminds to sign, the system back simply leaves. */
export const PreviewContractView = observer(function PreviewContractView() {
  const c = useController(PreviewContractController);
  return (
    <GeneralScaffold
      appBarTitle="预览合同"
      resizeToAvoidBottomInset={false}
      backOnPressed={() => void c.toBack()}
      bottomBar={<Bottom c={c} />}
    >
      <Body c={c} />
    </GeneralScaffold>
  );
});
