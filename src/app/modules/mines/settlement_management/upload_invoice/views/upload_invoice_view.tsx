/*
 * Renders the upload screen from an UploadInvoiceController: the settlement's figures, a card for
 * each held invoice, the photo button and the submit bar. State flows down from the controller and
 * clicks call its methods; the observer components redraw when the fields they read change. While
 * mounted, the view also takes over the route's system back, so that both ways of leaving end in
 * `c.leave`.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { RouteContext, useController } from '@/app/common/navigation/route_context';
import { numberConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import { ImageAssets } from '@/app/widgets/image/image_assets';
import { useObjectUrl } from '@/app/widgets/image/use_object_url';
import type { HeldInvoice } from '../controllers/invoice_photo_road';
import { UploadInvoiceController } from '../controllers/upload_invoice_controller';
import '../../utils/settlement_screens.css';
import './upload_invoice.css';

type C = { c: UploadInvoiceController };

/**
 * An empty string counts as missing too, so an invoice without a code shows "--" whether the field
 * is absent or "".
 */
const dash = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? '--' : v);

/**
 * The unit stands outside the value's own span, which lets the value be styled apart from it; the
 * class is set only when a unit is given.
 */
function ResultRow({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div className="ss-result">
      <span className="ss-row-label">{label}</span>
      <span>
        <span className={unit !== undefined ? 'ss-result-value-unit' : undefined}>{value}</span>
        {unit}
      </span>
    </div>
  );
}

/** The picked bytes themselves: nothing is downloaded, and the address goes with the card. */
function PickedPicture({ file }: { file: File }) {
  const url = useObjectUrl(file);
  // Until the hook gives an address nothing is drawn, instead of an image without a source.
  return url === undefined ? null : <img className="ui-picture" src={url} alt="发票" />;
}

/**
 * Shows the invoice's full amount, while the head counts only what is left of it: an amount of 100
 * with 30 used reads 100 here and adds 70 to the total. It is no observer, so changing a field
 * inside a held invoice does not by itself redraw the card.
 */
function InvoiceCard({ c, item }: C & { item: HeldInvoice }) {
  const { invoice } = item;
  return (
    <article className="ui-card" data-testid="invoice-card">
      <PickedPicture file={item.file} />
      <button type="button" className="ui-delete" aria-label="删除" onClick={() => c.delete(item)}>
        <img src={ImageAssets.deleteIcon} alt="" width={20} height={20} />
      </button>
      <ResultRow label="发票代码" value={dash(invoice.code)} />
      <ResultRow label="发票号码" value={dash(invoice.num)} />
      <ResultRow label="发票金额" value={numberConvert(invoice.amount) ?? '0'} unit=" 元" />
    </article>
  );
}

const Head = observer(function Head({ c }: C) {
  // May be undefined, so each read below is optional and has a fallback text.
  const d = c.payDetail;
  return (
    <div className="ui-head">
      <div className="ui-amount">
        <span className="ui-yuan">¥</span>
        {numberConvert(d?.amount) ?? '--'}
      </div>
      <div className="ui-amount-label">结算金额</div>
      <div className="ui-figures">
        <ResultRow label="待支付金额" value={numberConvert(d?.unPaid) ?? '0'} unit=" 元" />
        <ResultRow label="支付渠道" value="线下支付" />
        <ResultRow label="发票金额" value={numberConvert(c.total) ?? '0.00'} unit=" 元" />
        <div className="ui-parties">
          <div>收款方：{dash(d?.payeeName)}</div>
          <div>付款方：{dash(d?.payerName)}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * Reads `c.held` during its own render, which is what makes it redraw when the controller pushes
 * or removes an invoice.
 */
const Body = observer(function Body({ c }: C) {
  return (
    <div className="ss-scroll">
      <Head c={c} />
      {c.held.map((item) => (
        <InvoiceCard key={String(item.invoice.id)} c={c} item={item} />
      ))}
      <button type="button" className="ui-take" aria-label="拍照上传发票" onClick={() => void c.takePhoto()}>
        <img src={ImageAssets.takePhoto} alt="" />
      </button>
    </div>
  );
});

/** "上传发票". */
export const UploadInvoiceView = observer(function UploadInvoiceView() {
  const c = useController(UploadInvoiceController);
  const { entry } = useContext(RouteContext);
  // Runs again when the route entry or the controller changes, so the handler does not keep
  // calling an earlier controller.
  useEffect(() => {
    if (!entry) return;
    // The system back asks like the arrow while invoices are held.
    entry.willPop = () => {
      // `leave` may wait for the user's answer, but this handler must return at once. It returns
      // true without waiting, and `leave` itself goes back when that is decided.
      void c.leave();
      return true;
    };
    // Takes the handler off again, so the entry does not call into a view that is gone.
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, c]);
  return (
    <GeneralScaffold
      appBarTitle="上传发票"
      backOnPressed={() => void c.leave()}
      resizeToAvoidBottomInset={false}
      className="ui-screen"
      bottomBar={
        <div className="ui-bar">
          <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={c.comfirm}>
            <Medium size={16} color={Palette.white}>
              提交
            </Medium>
          </Button>
        </div>
      }
    >
      <LoadStateLayout state={c.loadState} onErrorRetry={() => void c.fetchData()} content={<Body c={c} />} />
    </GeneralScaffold>
  );
});
