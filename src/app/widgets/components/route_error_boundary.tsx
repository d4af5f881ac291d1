import { Component, type ComponentType, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import type { FailureProps } from './failure_view';
import './route_error_boundary.css';

type FailureComponent = ComponentType<FailureProps>;

// The picture and antd-mobile's buttons are not part of the first screen: they load with the first failure.
let block: FailureComponent | undefined;
let loading: Promise<FailureComponent> | undefined;

function loadBlock(): Promise<FailureComponent> {
  loading ??= import('./failure_view').then(
    (m) => {
      block = m.FailureBlock;
      return block;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * The same texts and buttons without the picture: shown while the picture's code loads, and for good when it
 * cannot (the failure may well be the network's).
 */
function PlainFailure({ description, onRetry, onBack }: FailureProps) {
  return (
    <div className="route-failure route-failure-plain" role="alert">
      <div className="route-failure-plain-picture" />
      <div className="route-failure-plain-title">页面出错了</div>
      <div className="route-failure-plain-text">{description}</div>
      <div className="route-failure-plain-buttons">
        <button type="button" onClick={onRetry}>
          重试
        </button>
        {onBack && (
          <button type="button" className="primary" onClick={onBack}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}

/** "页面出错了" with "重试" and, where there is somewhere to go, "返回". */
export function FailureView(props: FailureProps) {
  const [View, setView] = useState<FailureComponent | undefined>(() => block);
  useEffect(() => {
    if (View) return;
    let alive = true;
    loadBlock().then(
      (loaded) => alive && setView(() => loaded),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [View]);
  return View ? <View {...props} /> : <PlainFailure {...props} />;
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
