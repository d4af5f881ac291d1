/*
 * Draws the choice between the annual membership and the single quote fee, with a button that
 * submits it. The choice lives in the controller: a card tap calls handleChange, each card reads
 * selected to draw its mark, and the bottom button calls handleToSubmit, which acts on whatever is
 * selected then. Prices and texts are fixed here, and no amount is sent with the request.
 */
import { CheckCircleFill, ExclamationCircleFill, StarFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium } from '@/app/widgets/components/text';
import { PaymentWayController } from '../controllers/payment_way_controller';
import type { PayWay } from '../payment_way_api';
import './payment_way.css';

/**
 * The 150 in this text is also the amount on the second card below; the two are separate literals,
 * so change them together.
 */
const NOTICE =
  '您不是合格供应商年度会员，本次报价将产生150元报价服务费。您可以选择缴纳年费，缴纳完成后，年费期限内报价均不收费。';

const WayCard = observer(function WayCard({
  c,
  way,
  title,
  amount,
}: {
  c: PaymentWayController;
  way: PayWay;
  title: string;
  amount: string;
}) {
  // Read inside this observer, so a tap redraws the cards without the whole screen rendering
  // again.
  const selected = c.selected === way;
  return (
    <button type="button" className="pw-card" aria-pressed={selected} onClick={() => c.handleChange(way)}>
      {way === 1 && (
        <span className="pw-tag">
          <StarFill fontSize={10} /> 推荐
        </span>
      )}
      <span className="pw-card-title">{title}</span>
      <span>
        <span className="pw-amount">{amount}</span>
        <span className="pw-unit">元/次</span>
      </span>
      {selected && <CheckCircleFill className="pw-check" fontSize={22} color={Palette.white} />}
    </button>
  );
});

/** "支付": the annual membership or this quote's fee, then "下一步" to the payment page. */
export const PaymentWayView = observer(function PaymentWayView() {
  const c = useController(PaymentWayController);
  const bar = (
    <div className="pw-bar">
      <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.handleToSubmit}>
        <Medium size={16} color={Palette.white}>
          下一步
        </Medium>
      </Button>
    </div>
  );
  return (
    <GeneralScaffold appBarTitle="支付" bottomBar={bar}>
      <div className="pw-body">
        <div className="pw-head">
          <ExclamationCircleFill fontSize={18} color={Palette.orange} />
          提示
        </div>
        <p className="pw-notice">{NOTICE}</p>
        <WayCard c={c} way={1} title="成为供应商年费会员" amount="998" />
        <WayCard c={c} way={2} title="直接报价" amount="150" />
      </div>
    </GeneralScaffold>
  );
});
