import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';

// The frame of a notice's detail that the seller's "发货通知书" and the buyer's "详情" share: the page in its
// load state, the bar of actions under it and the two tabs over it. Each page keeps its own classes and with them its look.

/** One action of the bar. */
export interface DetailBarButton {
  kind: string;
  label: string;
  enabled: boolean;
}

/** The classes of a page's bar: the bar, each button, the grey close button and a pale one. */
export interface DetailBarClasses {
  bar: string;
  button: string;
  grey: string;
  pale: string;
}

/** The actions side by side; "关闭发货" is grey, a pale button says so to assistive technology too. */
export function DetailBarView<B extends DetailBarButton>(p: {
  classes: DetailBarClasses;
  buttons: readonly B[];
  onTap: (button: B) => void;
}) {
  return (
    <div className={p.classes.bar} data-testid="detail-bar">
      {p.buttons.map((b) => {
        const cls = [p.classes.button];
        if (b.kind === 'close') cls.push(p.classes.grey);
        else if (!b.enabled) cls.push(p.classes.pale);
        return (
          <button
            key={b.kind}
            type="button"
            className={cls.join(' ')}
            aria-disabled={!b.enabled}
            onClick={() => p.onTap(b)}
          >
            {b.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The two tabs of a notice past its agreement ("dd-tabs", which the detail flows switch by), the first shown
 * first. It observes what the tab's content reads, as the page's own views do.
 */
export const DetailTabs = observer(function DetailTabs(p: {
  className: string;
  titles: readonly [string, string];
  first: () => ReactNode;
  second: () => ReactNode;
}) {
  const [tab, setTab] = useState('0');
  return (
    <div className={p.className}>
      <Tabs className="dd-tabs" activeKey={tab} onChange={setTab}>
        <Tabs.Tab key="0" title={p.titles[0]} />
        <Tabs.Tab key="1" title={p.titles[1]} />
      </Tabs>
      {tab === '0' ? p.first() : p.second()}
    </div>
  );
});

/** The page in its load state; a failed or empty load retries the whole page. */
export function DetailBody(p: {
  className: string;
  testId: string;
  state: LoadState;
  onRetry: () => void;
  children: ReactNode;
}) {
  return (
    <div className={p.className} data-testid={p.testId}>
      <LoadStateLayout
        state={p.state}
        onErrorRetry={p.onRetry}
        onEmptyRetry={p.onRetry}
        content={p.children}
      />
    </div>
  );
}
