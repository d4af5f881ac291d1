import { NavBar } from 'antd-mobile';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useBackHandler } from './back_handler';
import './components.css';

export interface GeneralScaffoldProps {
  /** The screen's content. */
  children?: ReactNode;
  /** Title of the built title bar ("" when absent). */
  appBarTitle?: ReactNode;
  /** False: no title bar at all (true). */
  hasAppBar?: boolean;
  /** False: no back arrow, also on a pushed route (true). */
  hasBackButton?: boolean;
  /** What the back arrow does instead of closing the route. */
  backOnPressed?: () => void;
  /** Views at the right end of the title bar. */
  actions?: ReactNode;
  /** A ready title bar that replaces the built one. */
  appBar?: ReactNode;
  /** Page colour (absent: white). */
  backgroundColor?: string;
  /** False: the frame keeps the full window height when the keyboard opens (true: it shrinks). */
  resizeToAvoidBottomInset?: boolean;
  /** A bar fixed under the body (submit buttons). */
  bottomBar?: ReactNode;
  className?: string;
}

const FOCUS_KEEPERS = 'input, textarea, select, label, [contenteditable="true"]';

// A tap on space that no control takes hides the keyboard.
function releaseFocus(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest(FOCUS_KEEPERS)) return;
  const el = document.activeElement;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.blur();
}

/** The standard screen frame: a blue title bar with a centred white title and a back arrow, then the body. */
export function GeneralScaffold(p: GeneralScaffoldProps) {
  const back = useBackHandler();
  const style: CSSProperties = {
    background: p.backgroundColor ?? '#fff',
    height: p.resizeToAvoidBottomInset === false ? '100lvh' : undefined,
  };
  let bar: ReactNode = null;
  if (p.hasAppBar !== false) {
    bar = p.appBar ?? (
      <NavBar
        className="lv-app-bar"
        back={p.hasBackButton === false ? null : ''}
        backIcon={p.hasBackButton === false ? false : undefined}
        onBack={p.backOnPressed ?? back}
        right={p.actions}
      >
        {p.appBarTitle ?? ''}
      </NavBar>
    );
  }
  return (
    <div
      className={p.className ? `lv-scaffold ${p.className}` : 'lv-scaffold'}
      style={style}
      onClick={releaseFocus}
    >
      {bar}
      <div className="lv-scaffold-body">{p.children}</div>
      {p.bottomBar ? <div className="lv-scaffold-bottom">{p.bottomBar}</div> : null}
    </div>
  );
}
