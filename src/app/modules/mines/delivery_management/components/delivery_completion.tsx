import { type MouseEvent, useMemo } from 'react';
import { DateUtil } from '@/app/common/utils/date_util';
import { ImageNode, ImagePickerView, ImageType } from '@/app/widgets/image/image_picker_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { asReceived, completionStatusName } from '../utils/delivery_detail_rules';
import { InfoRow } from './detail_parts';
import './delivery_detail.css';

/** One delivery-completion request as the completion panel shows it. */
export interface CompletionCardRecord {
  /** Exact text: the completion screen opens with it. */
  id: string;
  createTime?: number;
  status?: number;
  weight: unknown;
  amount: unknown;
  /** Stored paths of its vouchers. */
  images: readonly string[];
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** Display-only voucher tiles, 3 across at 16:9; a tap opens the photo browser. */
export function VoucherGrid({ paths }: { paths: readonly string[] }) {
  const key = paths.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the nodes follow the paths' contents, not the array
  const nodes = useMemo(
    () =>
      paths.map(
        (path) =>
          new ImageNode({
            type: ImageType.url,
            url: path,
            image: <LoadNetworkImage address={path} height={Number.POSITIVE_INFINITY} fit="cover" />,
          }),
      ),
    [key],
  );
  if (nodes.length === 0) return null;
  return (
    <div onClick={stop} data-testid="voucher-grid">
      <ImagePickerView
        images={nodes}
        crossAxisCount={3}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        childAspectRatio={16 / 9}
        maxNum={nodes.length}
      />
    </div>
  );
}

export interface DeliveryCompletionProps {
  records: readonly CompletionCardRecord[];
  onOpen: (record: CompletionCardRecord) => void;
  /** The status names of the viewing side (the seller's). */
  statusNames?: ReadonlyMap<number, string>;
}

/** The completion requests of a pre-sale notice with their quantities, amounts and vouchers. */
export function DeliveryCompletion({ records, onOpen, statusNames }: DeliveryCompletionProps) {
  return (
    <div className="dd-cards">
      {records.map((r, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: records have no other stable key when ids repeat
          key={i}
          className="dd-card dd-completion"
          data-testid="completion-card"
          onClick={() => onOpen(r)}
        >
          <div className="dd-card-title">
            <span className="dd-completion-time">
              {DateUtil.getFormatData('yyyy-MM-dd HH:mm', r.createTime, { def: '--' })}
            </span>
            <span className="dd-completion-status">{completionStatusName(r.status, statusNames)}</span>
          </div>
          <InfoRow label="发货数量（吨）" value={asReceived(r.weight)} />
          <InfoRow label="总金额（元）" value={asReceived(r.amount)} />
          <InfoRow label="发货凭证" value="" />
          <VoucherGrid paths={r.images} />
        </div>
      ))}
    </div>
  );
}
