/*
 * Drives ScrollSpyPage with a hand-fed observer and checks which tab is active as sections pass
 * the line, during a tap's jump and after it. renderPage mounts the page in a Screen that counts
 * its own draws; a test then reports one place per section and reads the selected tab from the
 * DOM. The spy remembers places and the jump between reports, so the order of clicks, reports and
 * scroll events matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpyEntry, SpyObserverFactory } from './scroll_spy';
import { ScrollSpyPage } from './scroll_spy_page';

type Place = 'above' | 'in' | 'below';

const TABS = ['基本信息', '交易信息', '商品信息', '合作信息'];

/** An observer the test drives: it reports every section's place against the band below the line. */
function fakeObserver() {
  let targets: Element[] = [];
  let onEntries: (entries: readonly SpyEntry[]) => void = () => {};
  // The spy observes the sections in page order and the end marker last, so `targets[i]` is
  // section i and the final target is the marker.
  const make: SpyObserverFactory = (cb) => {
    targets = [];
    onEntries = cb;
    return { observe: (t) => targets.push(t), disconnect: () => {} };
  };
  const entry = (target: Element, place: Place): SpyEntry => ({
    target,
    isIntersecting: place === 'in',
    boundingClientRect: { bottom: place === 'above' ? 60 : 900 },
    rootBounds: { top: 107 },
  });
  const report = (places: Place[], atEnd = false) =>
    act(() =>
      onEntries([
        ...places.map((p, i) => entry(targets[i], p)),
        entry(targets[targets.length - 1], atEnd ? 'in' : 'below'),
      ]),
    );
  return { make, report };
}

/** The screen around the page; it counts its own draws. */
function Screen({ observer, drawn }: { observer: SpyObserverFactory; drawn: () => void }) {
  drawn();
  return (
    <ScrollSpyPage tabs={TABS} sections={TABS.map((t) => <p key={t}>{`${t}内容`}</p>)} observer={observer} />
  );
}

function renderPage() {
  const fake = fakeObserver();
  let renders = 0;
  render(<Screen observer={fake.make} drawn={() => (renders += 1)} />);
  return { ...fake, renders: () => renders };
}

/**
 * getByRole throws unless exactly one tab is selected, so each call checks that too.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  vi.useRealTimers();
});

describe('ScrollSpyPage', () => {
  it.each<[string, string, Place[], boolean]>([
    ['the first section on the line', '基本信息', ['in', 'in', 'below', 'below'], false],
    ['the second on the line, the third below it', '交易信息', ['above', 'in', 'in', 'below'], false],
    ['the last on the line', '合作信息', ['above', 'above', 'above', 'in'], false],
    ['the end of the page, the last section still low', '合作信息', ['above', 'above', 'in', 'in'], true],
    ['only what follows the sections in the band', '合作信息', ['above', 'above', 'above', 'above'], false],
  ])('%s: %s is active, and the screen around it is not drawn again', (_case, tab, places, atEnd) => {
    const page = renderPage();
    // Makes the third tab active first; otherwise the case expecting the first tab would pass on
    // the initial state alone.
    page.report(['above', 'above', 'in', 'below']);
    page.report(places, atEnd);
    expect(selected()).toBe(tab);
    expect(page.renders()).toBe(1);
  });

  it('a tapped tab scrolls its section to the top and stays active until the scrolling ends', () => {
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const page = renderPage();
    page.report(['in', 'in', 'below', 'below']);
    fireEvent.click(screen.getByText('商品信息'));
    expect(scrolled.map((el) => el.textContent)).toEqual(['商品信息内容']);
    expect(selected()).toBe('商品信息');
    // On its way down the page passes the second section.
    page.report(['above', 'in', 'below', 'below']);
    expect(selected()).toBe('商品信息');
    // The spy listens on the page's root, so the event goes there; it only ends the jump, and the
    // tab moves with the next report.
    fireEvent(screen.getByText('商品信息内容').closest('.ss-page') ?? document, new Event('scrollend'));
    page.report(['above', 'in', 'in', 'below']);
    expect(selected()).toBe('交易信息');
    expect(page.renders()).toBe(1);
  });

  it('a jump whose scrolling never reports its end lets the tabs follow again after a while', () => {
    // Must precede the click, which starts the jump's 1000 ms timer.
    vi.useFakeTimers();
    const page = renderPage();
    fireEvent.click(screen.getByText('合作信息'));
    page.report(['in', 'below', 'below', 'below']);
    expect(selected()).toBe('合作信息');
    act(() => vi.advanceTimersByTime(1000));
    page.report(['above', 'in', 'below', 'below']);
    expect(selected()).toBe('交易信息');
  });
});
