/*
 * Draws the full failure message with the antd-mobile illustration and leaves the action of both
 * buttons to the caller. The illustration's code is a static import, so it loads together with
 * this module.
 */
import { Button, ErrorBlock } from 'antd-mobile';

export interface FailureProps {
  description: string;
  onRetry: () => void;
  /**
   * Its presence alone decides whether the second button is drawn.
   */
  onBack?: () => void;
}

/** "页面出错了" with its picture, "重试" and, where there is somewhere to go, "返回". */
export function FailureBlock({ description, onRetry, onBack }: FailureProps) {
  return (
    <div className="route-failure" role="alert">
      <ErrorBlock status="default" title="页面出错了" description={description} />
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 16 }}>
        <Button size="small" onClick={onRetry}>
          重试
        </Button>
        {onBack && (
          <Button size="small" color="primary" onClick={onBack}>
            返回
          </Button>
        )}
      </div>
    </div>
  );
}
