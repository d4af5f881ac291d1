import { Button, ErrorBlock } from 'antd-mobile';
import { Component, type ErrorInfo, type ReactNode } from 'react';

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
      <div className="route-failure" role="alert">
        <ErrorBlock status="default" title="页面出错了" description="页面加载失败，请返回后重试" />
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 16 }}>
          <Button size="small" onClick={() => this.setState({ failed: false })}>
            重试
          </Button>
          {this.props.onBack && (
            <Button size="small" color="primary" onClick={this.props.onBack}>
              返回
            </Button>
          )}
        </div>
      </div>
    );
  }
}
