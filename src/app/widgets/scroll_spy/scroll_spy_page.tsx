import { Tabs } from 'antd-mobile';
import { memo, type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { browserObserver, ScrollSpy, type SpyObserverFactory } from './scroll_spy';
import './scroll_spy.css';

export interface ScrollSpyPageProps {
  /** One label per section, in page order; fixed for the page's life. */
  tabs: readonly string[];
  /** The sections, in the tabs' order; each one's gap to the next belongs to it. */
  sections: readonly ReactNode[];
  /** Above the tab bar; it scrolls away before the bar pins. */
  header?: ReactNode;
  /** Below the last section, scrolling with the page. */
  footer?: ReactNode;
  /** Pixels below the page's top at which a section counts as reached (106). */
  line?: number;
  /** Makes the intersection observer, once per page (the browser's). */
  observer?: SpyObserverFactory;
}

/** The tab bar: all that redraws when the active tab changes. */
const SpyTabs = memo(function SpyTabs({ spy, tabs }: { spy: ScrollSpy; tabs: readonly string[] }) {
  const active = useSyncExternalStore(spy.subscribe, spy.current);
  return (
    <div className="ss-bar">
      <Tabs className="ss-tabs" activeKey={String(active)} onChange={(key) => spy.jump(Number(key))}>
        {tabs.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  );
});

/**
 * A scrolling page of sections under a pinned tab bar: the active tab follows the section on the line, a tap
 * on a tab scrolls its section to the top. The page fills its parent's height and scrolls itself.
 */
export function ScrollSpyPage({ tabs, sections, header, footer, line = 106, observer }: ScrollSpyPageProps) {
  const spy = useMemo(() => new ScrollSpy(tabs.length), [tabs.length]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    return spy.start(el, line, observer ?? browserObserver);
  }, [spy, line, observer]);
  return (
    <div ref={root} className="ss-page">
      {header}
      <SpyTabs spy={spy} tabs={tabs} />
      {sections.map((section, i) => (
        <div key={tabs[i] ?? String(i)} ref={spy.section(i)} className="ss-section">
          {section}
        </div>
      ))}
      {footer}
      <div ref={spy.endMarker} className="ss-end" aria-hidden />
    </div>
  );
}
