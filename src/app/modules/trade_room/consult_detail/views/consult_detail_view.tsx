/*
 * Shows one consultation: the other side's name, the proposed terms, the result if there is one,
 * and two answer buttons for a receiver who may still answer. `ConsultDetailView` fetches the
 * controller and passes it down to the body and the result section, which are observers and redraw
 * when the values they read change. The row helpers take plain values and keep no state. User
 * input goes back through the controller's accept, reject and fetch methods.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { ConsultAct } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { LoadState } from '@/app/common/utils/load_mixin';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { StatusView } from '@/app/widgets/dialog/status_view';
import { ConsultDetailController } from '../controllers/consult_detail_controller';

/**
 * Shared by the consultation time and the answer time, so both appear to the minute in the same
 * form.
 */
const MINUTES = 'yyyy-MM-dd HH:mm';

/**
 * The unit is added only to a value that is present: '66.00' with 元 gives 66.00元, while undefined
 * or empty text gives a bare '--'. The text '0' counts as present.
 */
function ItemView({ label, value, unit = '' }: { label: string; value?: string; unit?: string }) {
  const shown = value !== undefined && value !== '';
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        borderBottom: `1px solid ${Palette.divider}`,
      }}
    >
      <Normal size={15} color={Palette.secondary}>
        {label}
      </Normal>
      <Normal size={15} color={Palette.text}>
        {shown ? `${value}${unit}` : '--'}
      </Normal>
    </div>
  );
}

function AnswerRow({ accepted, at }: { accepted: boolean; at?: number }) {
  // The variable needs its capital letter, because JSX reads a lowercase tag as an HTML element.
  const Icon = accepted ? CheckCircleFill : CloseCircleFill;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px 0' }}>
      <Icon color={accepted ? Palette.green : Palette.required} fontSize={18} aria-hidden />
      <Medium size={15} color={Palette.text} style={{ flex: 1 }}>
        {accepted ? '同意磋商' : '拒绝磋商'}
      </Medium>
      <Normal size={13} color={Palette.hint}>
        {DateUtil.getFormatData(MINUTES, at)}
      </Normal>
    </div>
  );
}

/** The reason under the rejection row, in a bubble pointing up at it. */
function NoteBubble({ note }: { note?: string }) {
  // The arrow is a box without content, drawn by its borders: two transparent 6px sides and a 6px
  // bottom in the panel colour make a triangle 12px wide and 6px high. `top: -6` sets it directly
  // on the bubble's upper edge, inside the 12px margin, so border width and offset must change
  // together.
  return (
    <div
      style={{ position: 'relative', margin: '12px 16px 16px', background: Palette.panel, borderRadius: 6 }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: -6,
          left: 18,
          borderLeft: '6px solid transparent',
          borderRight: '6px solid transparent',
          borderBottom: `6px solid ${Palette.panel}`,
        }}
      />
      <div style={{ padding: '10px 12px' }}>
        <Normal size={14} color={Palette.secondary}>
          {note ? note : '--'}
        </Normal>
      </div>
    </div>
  );
}

/**
 * The heading appears for rejected and agreed, the rejection row for rejected and closed. So act
 * 310 shows heading and reason, 312 the reason alone, 311 the heading and the acceptance, and any
 * other act nothing.
 */
const ResultSection = observer(function ResultSection({ c }: { c: ConsultDetailController }) {
  const act = c.act;
  // The record's last update serves as the time of the answer.
  const at = c.consultRecord?.updateAt;
  // Values in the terms are of unknown type, so the note is shown only if it is text; otherwise
  // the bubble contains '--'.
  const note = c.contMap?.note;
  return (
    <>
      {(act === ConsultAct.rejected || act === ConsultAct.agreed) && (
        <div style={{ background: Palette.panel, padding: '10px 16px' }}>
          <Medium size={15} color={Palette.text}>
            磋商结果
          </Medium>
        </div>
      )}
      {(act === ConsultAct.rejected || act === ConsultAct.closed) && (
        <div data-testid="consult-rejection">
          <AnswerRow accepted={false} at={at} />
          <NoteBubble note={typeof note === 'string' ? note : undefined} />
        </div>
      )}
      {act === ConsultAct.agreed && <AnswerRow accepted at={at} />}
    </>
  );
});

/**
 * The prop `c` stays the same object across loads, so this component has to be an observer itself
 * to redraw when the record or the listing type changes.
 */
const DetailBody = observer(function DetailBody({ c }: { c: ConsultDetailController }) {
  // Undefined when the terms could not be read. Rows taken from it then show '--', while the name,
  // the times and the payment cycle still come from the record.
  const m = c.contMap;
  const r = c.consultRecord;
  // Accepted as number or text, so 6.5 and '6.5' both give 6.5% and a rate of 0 gives 0%. Any
  // other type shows '--'.
  const taxRate = m?.taxRate;
  return (
    <div style={{ background: Palette.white, minHeight: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 0 14px 16px' }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: Palette.primary, flex: 'none' }} />
        <Medium size={16} color={Palette.text} style={{ flex: 1 }}>
          {c.otherSideName}
        </Medium>
        <StatusView status={c.act ?? 0} />
      </div>
      <ItemView label="摘牌数量" value={weightConvert(m?.total)} unit="吨" />
      <ItemView
        label="是否承运"
        value={m === undefined ? undefined : m.priceLocation === 72 ? '承运' : '不承运'}
      />
      <ItemView label={c.priceType} value={priceConvert(m?.price)} unit="元" />
      <ItemView label="日交货量" value={weightConvert(m?.dayLimit)} unit="吨" />
      <ItemView
        label="税率"
        value={typeof taxRate === 'number' || typeof taxRate === 'string' ? String(taxRate) : undefined}
        unit="%"
      />
      <ItemView label="付款周期" value={r?.billStr} />
      <ItemView label="支付方式" value={c.payType} />
      <ItemView label="磋商时间" value={DateUtil.getFormatData(MINUTES, r?.createAt)} />
      <ResultSection c={c} />
    </div>
  );
});

/** "磋商详情": one proposal; its receiver accepts or rejects it while it waits for an answer. */
export const ConsultDetailView = observer(function ConsultDetailView() {
  // Both buttons below receive this controller's one `flight`, in line with its rule that
  // accepting and rejecting never run side by side.
  const c = useController(ConsultDetailController);
  // Both conditions are needed: the controller stores the record before it sets the load state, so
  // `canAnswer` can already be true while the page is still loading. Without an answer to give,
  // the whole bottom bar is left out.
  const answering = c.loadState === LoadState.State_Success && c.canAnswer;
  return (
    <GeneralScaffold
      appBarTitle="磋商详情"
      backgroundColor={Palette.white}
      bottomBar={
        answering ? (
          <div
            style={{
              display: 'flex',
              gap: 12,
              padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
              background: Palette.white,
            }}
          >
            <AsyncButton
              flight={c.flight}
              onTap={() => void c.rejectConsult()}
              height={44}
              borderRadius={22}
              backgroundColor={Palette.divider}
              style={{ flex: 1 }}
            >
              <Medium size={16} color={Palette.secondary}>
                拒绝磋商
              </Medium>
            </AsyncButton>
            <AsyncButton
              flight={c.flight}
              onTap={() => void c.acceptConsult()}
              height={44}
              borderRadius={22}
              backgroundColor={Palette.primary}
              style={{ flex: 1 }}
            >
              <Medium size={16} color={Palette.white}>
                同意磋商
              </Medium>
            </AsyncButton>
          </div>
        ) : undefined
      }
    >
      <LoadStateLayout
        state={c.loadState}
        content={<DetailBody c={c} />}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
