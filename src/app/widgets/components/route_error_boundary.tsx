import { Button, ErrorBlock } from 'antd-mobile';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface FailureProps {
  description: string;
  onRetry: () => void;
  onBack?: () => void;
}

/** "页面出错了" with "重试" and, where there is somewhere to go, "返回". */
export function FailureView({ description, onRetry, onBack }: FailureProps) {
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

interface Props {
  children: ReactNode;
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/** A screen that crashed shows a Chinese failure view with a way back, never a blank page. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureView
        description="页面加载失败，请返回后重试"
        onRetry={() => this.setState({ failed: false })}
        onBack={this.props.onBack}
      />
    );
  }
}
