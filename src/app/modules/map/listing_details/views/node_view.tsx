import { TipsView } from '@/app/widgets/dialog/tips_view';
import { valueRunsOf } from '../controllers/listing_terms';

export interface NodeViewProps {
  title: string;
  /** Parts separated by "，"; each part's number shows in blue. */
  value: string;
  unit?: string;
  /** An explanation behind a "?" badge. */
  tip?: string;
}

/** One labelled term: the label in a grey chip, then the value with its numbers marked. */
export function NodeView({ title, value, unit, tip }: NodeViewProps) {
  const parts = valueRunsOf(value);
  return (
    <div className="ld-node">
      <span className="ld-node-title">{title}</span>
      <span className="ld-node-value">
        {parts.map((runs, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one value, fixed for this render
          <span key={i}>
            {i > 0 && '，'}
            {runs.map((run, j) =>
              run.figure ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                <span key={j} className="ld-figure">
                  {run.text}
                </span>
              ) : (
                run.text
              ),
            )}
          </span>
        ))}
        {unit}
      </span>
      {tip !== undefined && tip !== '' && (
        <TipsView
          text={tip}
          child={
            <span className="ld-node-tip" title={`${title}说明`}>
              ?
            </span>
          }
        />
      )}
    </div>
  );
}
