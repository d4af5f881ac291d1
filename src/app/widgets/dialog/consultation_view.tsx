import { type ReactNode, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ConsultationApi } from '@/app/common/http/consultation_api';
import type { UploadFile } from '@/app/common/http/http_util';
import { DecimalInputFormatter } from '@/app/common/utils/input_formatters';
import { tryDecimal, weightConvert } from '@/app/common/utils/number_util';
import { InputView } from '@/app/widgets/components/input_view';
import {
  addImageNode,
  type ImageNode,
  ImagePickerView,
  ImageType,
} from '@/app/widgets/image/image_picker_view';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import { showDialog } from './dialog_service';
import { DialogHeading, DialogValueRow, FIELD_HINT, FIELD_TEXT, InputDialogCard } from './input_dialog_frame';
import { showToast } from './toast';

/** What the dialog reads of a waybill confirmation row (`WaybillEnsureData`), in tonnes. */
export interface ConsultationWaybill {
  loadNum?: unknown;
  unloadNum?: unknown;
  confirmNum?: unknown;
}

/** What the user entered. */
export interface ConsultationInput {
  consultNum: string;
  remark: string;
  picture?: UploadFile;
}

/** Handed back on "确定": the quantity as typed, the reason and the stored voucher's file id. */
export interface ConsultationResult {
  consultNum: string;
  remark: string;
  fileId: string;
}

/** The first failing check's text, in the order of the form. */
export function consultationRefusal(input: ConsultationInput): string | undefined {
  if (input.consultNum === '') return '请填写发货数量';
  if ((tryDecimal(input.consultNum) ?? 0) === 0) return '数量不能为0';
  if (input.remark === '') return '请输入事由说明';
  if (!input.picture) return '请上传附件';
  return undefined;
}

export type ConsultationOutcome =
  | { ok: true; value: ConsultationResult }
  /** `message` is absent when the HTTP layer already showed its own dialog (banned user). */
  | { ok: false; message?: string };

/**
 * Checks the form, draws an id and uploads the voucher. The dialog closes only with a stored voucher: a failed
 * id request or upload is reported and the user can try again.
 */
export async function storeConsultation(
  input: ConsultationInput,
  deps: ConsultationApi,
): Promise<ConsultationOutcome> {
  const refusal = consultationRefusal(input);
  if (refusal || !input.picture) return { ok: false, message: refusal };
  const idResult = await deps.getId();
  // An empty id is no id.
  const bizId = idResult.data;
  if (bizId === undefined) {
    if (idResult.isBanned) return { ok: false };
    return { ok: false, message: idResult.errorMsg ?? '服务器异常' };
  }
  const fileId = await deps.upload(input.picture, { bizType: '888', bizCate: '41', bizId });
  if (!fileId) return { ok: false, message: '图片上传失败' };
  return { ok: true, value: { consultNum: input.consultNum, remark: input.remark, fileId } };
}

const quantityFormatters = [new DecimalInputFormatter({ decimal: 2, regExp: /[0-9.]/ })];

function weight(value: unknown): string {
  return weightConvert(value, { unit: true }) ?? '--';
}

/** The picture to upload: the last grid item, unless that is the add tile. */
export function voucherOf(items: readonly ImageNode[]): UploadFile | undefined {
  const last = items[items.length - 1];
  return last === undefined || last.type === ImageType.add ? undefined : last.file?.file;
}

function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 44, display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ flex: 'none', fontSize: 14, color: Palette.secondary }}>{label}</span>
      {children}
    </div>
  );
}

export interface ConsultationViewProps {
  waybill: ConsultationWaybill;
  close: (value?: ConsultationResult) => void;
  deps: ConsultationApi;
  /** The device picker (the platform's by default). */
  picker?: ImagePickerPort;
}

/** "申请运单磋商": the proposed quantity, a reason and one voucher picture, stored before the dialog closes. */
export function ConsultationView({ waybill, close, deps, picker }: ConsultationViewProps) {
  const [consultNum, setConsultNum] = useState('');
  const [remark, setRemark] = useState('');
  // The grid changes this list in place; `pictures` is what it last reported.
  const [images] = useState<ImageNode[]>(() => []);
  const [addNode] = useState(addImageNode);
  const [pictures, setPictures] = useState<ImageNode[]>([]);
  const busy = useRef(false);

  const confirm = async () => {
    // One request pair at a time; a second tap while it runs does nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await storeConsultation({ consultNum, remark, picture: voucherOf(pictures) }, deps);
      if (outcome.ok) close(outcome.value);
      else showToast(outcome.message);
    } finally {
      busy.current = false;
    }
  };

  return (
    <InputDialogCard
      height={430}
      header={<DialogHeading title="申请运单磋商" />}
      onCancel={() => close()}
      onConfirm={() => void confirm()}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <DialogValueRow height={30} label="合同约定" value="以发货量为准" />
          <DialogValueRow height={30} label="装货数量" value={weight(waybill.loadNum)} />
          <DialogValueRow height={30} label="签收数量" value={weight(waybill.unloadNum)} />
          <DialogValueRow height={30} label="确认数量" value={weight(waybill.confirmNum)} />
        </div>
        <FieldRow label="磋商数量(吨)">
          <InputView
            autofocus
            value={consultNum}
            onChanged={setConsultNum}
            inputFormatters={quantityFormatters}
            keyboardType="decimal"
            hintText="请输入数量"
            hintStyle={FIELD_HINT}
            textStyle={FIELD_TEXT}
            ariaLabel="磋商数量(吨)"
          />
        </FieldRow>
        <FieldRow label="事由说明">
          <InputView
            maxLines={3}
            value={remark}
            onChanged={setRemark}
            hintText="请输入"
            hintStyle={FIELD_HINT}
            textStyle={FIELD_TEXT}
            ariaLabel="事由说明"
          />
        </FieldRow>
        <div style={{ flex: 'none', paddingBottom: 8 }}>
          <span style={{ fontSize: 14, color: Palette.secondary }}>相关凭证</span>
          <div style={{ marginTop: 4 }}>
            <ImagePickerView
              crossAxisCount={3}
              crossAxisSpacing={14}
              mainAxisSpacing={14}
              mainAxisExtent={70}
              maxNum={1}
              images={images}
              addNode={addNode}
              onChanged={setPictures}
              picker={picker}
            />
          </div>
        </div>
      </div>
    </InputDialogCard>
  );
}

/** Resolves with the stored consultation, or undefined on "取消", a tap outside or the back key. */
export function showConsultationView(
  waybill: ConsultationWaybill,
  deps: ConsultationApi,
): Promise<ConsultationResult | undefined> {
  return showDialog<ConsultationResult>(
    (close) => <ConsultationView waybill={waybill} close={close} deps={deps} />,
    {
      width: 'inset',
    },
  );
}
