/*
 * Draws the dispute screen in both of its modes around one controller: the notice and the waybill
 * on top, then either the form of a new application or the stored one with its decisions. The
 * sections read the controller passed down as c, and what is typed or picked goes back through its
 * setters, so checks and requests stay out of the view. The presence of c.audit switches the lower
 * part, and the load state gates both the content and the submit bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import { Cell } from '@/app/widgets/components/cell';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputForm } from '@/app/widgets/components/input_form';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { WaybillServiceOperateController } from '../controllers/waybill_service_operate_controller';
import { AuditDetail, PutDetail, StoredImages } from './audit_views';
import './waybill_service_operate.css';

type C = { c: WaybillServiceOperateController };

function ListTitle({ title }: { title: string }) {
  return (
    <div className="wso-title">
      <span className="wso-title-mark" aria-hidden="true" />
      {title}
    </div>
  );
}

/**
 * Passes the value on as it is, an empty string included, unlike the Row of the audit views.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return <Cell label={label} value={value} valueAlign="right" showDivider />;
}

const NoticeSection = observer(function NoticeSection({ c }: C) {
  // The info or its notice may be missing, so the fields are reached through optional chaining:
  // the labels stay and the values are undefined.
  const n = c.info?.shipmentDetailVo;
  return (
    <section className="wso-section" data-testid="dispute-notice">
      <ListTitle title="发货通知书信息" />
      <Row label="合同对象" value={c.counterpartyName} />
      <Row label="合同编号" value={n?.cid} />
      <Row label="发货编号" value={n?.shipmentNo} />
      <Row label="通知发货商品" value={n?.goodsName} />
      <Row label="通知发货数量" value={n?.need} />
      {/* The notice's answer holds no confirmed quantity of its own: the row repeats the notified one. */}
      <Row label="确认发货数量" value={n?.need} />
      <Row label="已签收数量" value={n?.confirm} />
    </section>
  );
});

const WaybillSection = observer(function WaybillSection({ c }: C) {
  // confirm is an object whose shown form is in text, unlike the plain values around it.
  // applicationOf sends the object itself as "before", which lets a quantity that came as a number
  // go back as a number.
  const w = c.info?.waybillDeliveryDto;
  return (
    <section className="wso-section" data-testid="dispute-waybill">
      <ListTitle title="运单信息" />
      <Row label="运单编号" value={w?.did} />
      <Row label="车牌号" value={w?.plate} />
      <Row label="司机" value={w?.driver} />
      <Row label="签收时间" value={w?.confirmTime} />
      <Row label="派单数量" value={w?.plan} />
      <Row label="装货数量" value={w?.send} />
      <Row label="卸货数量" value={w?.receive} />
      <Row label="签收数量" value={w?.confirm?.text} />
      <Row label="装货地址" value={w?.shippingAddr} />
      <Row label="卸货地址" value={w?.deliveryAddr} />
    </section>
  );
});

const ComparisonCard = observer(function ComparisonCard({ c }: C) {
  const n = c.chosen;
  const sums = c.comparison;
  // The card needs both the chosen notice and the sums. With sums from comparisonOf, a current
  // notice of 100, a waybill of 30 and a chosen notice of 50 read "100 - 30 = 70" and "50 + 30 =
  // 80".
  if (!n || !sums) return null;
  return (
    <div className="wso-card" data-testid="dispute-comparison">
      <div>合同对象：{n.sellerName}</div>
      <div>合同编号：{n.cno}</div>
      <div>通知发货商品：{n.goodsName}</div>
      <div>通知发货数量：{n.send}</div>
      <div>确认发货数量：{n.ok}</div>
      <div>已签收数量：{n.receive}</div>
      <div className="wso-card-line" />
      <div className="wso-card-head">前后对比：</div>
      <div>{c.counterpartyName}</div>
      <div>发货编号：{c.info?.shipmentDetailVo?.shipmentNo}</div>
      <div>已签收数量：{sums.before}</div>
      <div className="wso-gap" />
      <div>{n.sellerName}</div>
      <div>发货编号：{c.chosenNo}</div>
      <div>已签收数量：{sums.after}</div>
    </div>
  );
});

/**
 * The comparison card sits inside the button, so a tap on it opens the selection again and a
 * chosen notice can be changed. The promise is dropped with void, so nothing here handles a
 * rejection of showInvoiceSelect.
 */
const Chooser = observer(function Chooser({ c }: C) {
  return (
    <button
      type="button"
      className="wso-chooser"
      aria-label="选择正确发货通知书"
      onClick={() => void c.showInvoiceSelect()}
    >
      <Cell
        label="选择正确发货通知书"
        labelWidth={90}
        value={c.chosenNo === '' ? '选择发货通知书' : c.chosenNo}
        showDivider
        trailing={<span aria-hidden="true">›</span>}
      />
      <ComparisonCard c={c} />
    </button>
  );
});

/**
 * An empty string draws nothing, just like undefined, so a field without an error gets no blank
 * line below it.
 */
function FieldError({ text }: { text: string | undefined }) {
  return text ? <div className="wso-error">{text}</div> : null;
}

/**
 * The notice and the weight are each shown on a flag of their own, while the reason is asked for
 * in either case. The two errors are separate because refusalOf can return both at once, as for an
 * empty quantity with an empty reason.
 */
const AddDetail = observer(function AddDetail({ c }: C) {
  return (
    <>
      {c.choosesNotice && <Chooser c={c} />}
      {c.asksWeight && (
        <InputForm
          label="修改已签收数量(净重)"
          labelWidth={90}
          hintText="请填写您要修改的已签收数量"
          value={c.quantity}
          onChanged={c.setQuantity}
          enabled={c.editable}
          trailing="吨"
          note={<FieldError text={c.weightError} />}
        />
      )}
      <InputForm
        label="原因说明"
        labelWidth={90}
        hintText="请填写真实、准确的原因说明"
        value={c.reason}
        onChanged={c.setReason}
        enabled={c.editable}
        note={<FieldError text={c.reasonError} />}
      />
    </>
  );
});

/**
 * A plain component, not an observer: reading c.images and c.editable here subscribes to nothing,
 * so it renders again when Content does.
 */
function ImageInfo({ c }: C) {
  // The grid owns its list and changes it in place; the controller keeps what it last reported.
  const [images] = useState(() => [...c.images]);
  // The function itself is handed to useState, which calls it for the first render and keeps the
  // result; calling it in place would build a new add tile on every render.
  const [addNode] = useState(addImageNode);
  return (
    <>
      <div className="wso-gap" />
      <div className="wso-label">有效凭证</div>
      <ImagePickerView
        images={images}
        addNode={c.editable ? addNode : undefined}
        crossAxisCount={2}
        crossAxisSpacing={14}
        mainAxisSpacing={14}
        childAspectRatio={16 / 9}
        maxNum={100}
        onChanged={c.setImages}
        picker={c.picker}
      />
      <div className="wso-gap" />
    </>
  );
}

/**
 * The audit parts get c.audit only after it was tested, so they can take it as present. The images
 * are an either-or: stored vouchers with an audit, the editable grid without one.
 */
const Content = observer(function Content({ c }: C) {
  return (
    <div className="wso-body">
      <NoticeSection c={c} />
      <div className="wso-band" />
      <WaybillSection c={c} />
      <div className="wso-band" />
      <section className="wso-section">
        <ListTitle title={c.sectionTitle} />
        {c.filing && <AddDetail c={c} />}
        {c.audit && <PutDetail a={c.audit} kind={c.kind} did={c.info?.waybillDeliveryDto?.did} />}
        {c.audit ? <StoredImages a={c.audit} /> : <ImageInfo c={c} />}
      </section>
      {c.audit && <AuditDetail a={c.audit} />}
      <div style={{ height: 30 }} />
    </div>
  );
});

/**
 * While c.flight.busy is true the button is disabled, so a second tap does not reach c.submit; as
 * an observer the bar redraws when that value changes.
 */
const SubmitBar = observer(function SubmitBar({ c }: C) {
  return (
    <div className="wso-bar">
      <button type="button" className="wso-submit" disabled={c.flight.busy} onClick={() => void c.submit()}>
        提交
      </button>
    </div>
  );
});

/** "签收数量错误" / "发货单位错误": the waybill with its notice, and the application filed or decided. */
export const WaybillServiceOperateView = observer(function WaybillServiceOperateView() {
  const c = useController(WaybillServiceOperateController);
  // The bar needs a successful load as well as showsSubmit, so there is no button to press while
  // the data is loading or has failed. Retrying runs the same fetchData after an error and after
  // an empty answer.
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      bottomBar={c.showsSubmit && c.loadState === LoadState.State_Success ? <SubmitBar c={c} /> : undefined}
    >
      <LoadStateLayout
        state={c.loadState}
        content={<Content c={c} />}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
