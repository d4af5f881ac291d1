import type { ReactNode } from 'react';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { ImageListView } from '@/app/widgets/image/image_list_view';
import { StateTag } from '../adjust_price_apply/views/change_widgets';
import '../adjust_price_apply/views/change_form.css';

/** The remark label of the details, padded to line up with the four-character labels. */
export const REMARK_LABEL = '备注     ';

/** "附件": the pictures of a request, shown only when it has some. */
export function ChangeAttachments({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  return (
    <>
      <div className="chg-title">附件</div>
      <div className="chg-images" data-testid="attachments">
        <ImageListView crossAxisCount={3} images={images} mainAxisExtent={70} />
      </div>
    </>
  );
}

/** The answer's row: its label and its round state tag. */
export function ChangeResultRow({
  label,
  result,
}: {
  label: string;
  result: { text: string; colors: readonly [string, string] };
}) {
  return (
    <div className="chg-row">
      <span className="chg-label">{label}</span>
      <StateTag text={result.text} colors={result.colors} round />
    </div>
  );
}

/** A detail the counterparty may answer: "确定" under it while it can, hidden while typing. */
export function AnswerDetailPage(p: {
  title: string;
  canAnswer: boolean;
  onCommit: () => void;
  loadState: LoadState;
  onRetry: () => void;
  content: ReactNode;
}) {
  const keyboard = useKeyboardVisible();
  const bar =
    p.canAnswer && !keyboard.visible ? (
      <div className="chg-bar">
        <button type="button" className="chg-button chg-button-full" onClick={p.onCommit}>
          确定
        </button>
      </div>
    ) : undefined;
  return (
    <GeneralScaffold appBarTitle={p.title} bottomBar={bar}>
      <div className="chg-body" {...keyboard.handlers}>
        <LoadStateLayout
          state={p.loadState}
          content={p.content}
          onErrorRetry={p.onRetry}
          onEmptyRetry={p.onRetry}
        />
      </div>
    </GeneralScaffold>
  );
}
