import { CheckCircleFill } from 'antd-mobile-icons';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { useSettleOnce } from '@/app/widgets/picker/sheet_frame';
import './multi_select.css';

export interface MultiSelectOptions<T> {
  /** The sheet's title. */
  title: string;
  /** The search field's hint. */
  searchHint: string;
  /** The choices, in the order they are listed. */
  items: readonly T[];
  /** The text a row shows and the search looks in. */
  labelOf: (item: T) => string;
  /** One key per item; an item whose key came before is left out. */
  keyOf: (item: T) => string;
  /** Keys ticked when the sheet opens, taken as ticked in this order. */
  ticked?: readonly string[];
  /** Height as a share of the screen's (0.75). */
  height?: number;
  /** A tap that leaves a tick closes the sheet at once with the ticks, the tapped row's last when it ticked. */
  closeOnTick?: boolean;
}

interface Entry<T> {
  item: T;
  key: string;
  label: string;
  /** The label in lower case, made once rather than on every keystroke. */
  folded: string;
}

/** Rows drawn at first, and added each time the list's end comes near. */
const PAGE = 60;

function entriesOf<T>(o: MultiSelectOptions<T>): Entry<T>[] {
  const seen = new Set<string>();
  const out: Entry<T>[] = [];
  for (const item of o.items) {
    const key = o.keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    const label = o.labelOf(item);
    out.push({ item, key, label, folded: label.toLowerCase() });
  }
  return out;
}

/** The entries whose label holds the typed text, trimmed and in any letter case; all for an empty text. */
function matching<T>(entries: readonly Entry<T>[], text: string): readonly Entry<T>[] {
  const needle = text.trim().toLowerCase();
  return needle === '' ? entries : entries.filter((e) => e.folded.includes(needle));
}

function Tick({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill className="ms-tick" fontSize={18} color={Palette.primary} />
  ) : (
    <span className="ms-tick ms-tick-off" />
  );
}

/** One row; memoised so that a keystroke or a tick redraws only the rows it changes. */
const TickRow = memo(function TickRow({
  id,
  label,
  on,
  onToggle,
}: {
  id: string;
  label: string;
  on: boolean;
  onToggle: (key: string) => void;
}) {
  return (
    <label className="ms-row">
      <input type="checkbox" className="ms-input" checked={on} onChange={() => onToggle(id)} />
      <Tick on={on} />
      <span className="ms-label">{label}</span>
    </label>
  );
});

/** Grows the drawn rows when the marker after the last one comes into the list's view. */
function useRowLimit(total: number): { limit: number; endRef: (el: HTMLDivElement | null) => void } {
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [limit, setLimit] = useState(canObserve ? PAGE : Number.POSITIVE_INFINITY);
  const [end, setEnd] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!end || !canObserve) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + PAGE);
      },
      { root: end.parentElement, rootMargin: '0px 0px 400px 0px' },
    );
    io.observe(end);
    return () => io.disconnect();
  }, [end, canObserve]);
  return { limit: Math.min(limit, total), endRef: setEnd };
}

export interface MultiSelectSheetProps<T> extends MultiSelectOptions<T> {
  /** "确定" (or a tick under `closeOnTick`) with the ticked items in tick order; without a value otherwise. */
  onClose: (picked?: T[]) => void;
}

/** A searchable list of ticks with "全部", "取消" and "确定". */
export function MultiSelectSheet<T>(p: MultiSelectSheetProps<T>) {
  const settle = useSettleOnce();
  // The sheet's choices are fixed while it is open.
  const [entries] = useState(() => entriesOf(p));
  const [ticked, setTicked] = useState<readonly string[]>(() => {
    const known = new Set(entries.map((e) => e.key));
    return [...new Set(p.ticked ?? [])].filter((k) => known.has(k));
  });
  const [text, setText] = useState('');
  // Typing stays quick on a long list: the filter follows when the field's frame is drawn.
  const query = useDeferredValue(text);
  const shown = useMemo(() => matching(entries, query), [entries, query]);
  const tickedSet = useMemo(() => new Set(ticked), [ticked]);
  const { limit, endRef } = useRowLimit(shown.length);

  // Callbacks read the newest ticks and props through refs, so the rows' `onToggle` never changes.
  const latest = useRef({ ticked, p, settle, entries });
  latest.current = { ticked, p, settle, entries };

  const finish = useCallback((keys: readonly string[]) => {
    const { p: props, settle: once, entries: all } = latest.current;
    const byKey = new Map(all.map((e) => [e.key, e.item]));
    const picked = keys.flatMap((k) => {
      const item = byKey.get(k);
      return item === undefined ? [] : [item];
    });
    once(() => props.onClose(picked));
  }, []);

  const toggle = useCallback(
    (key: string) => {
      const now = latest.current.ticked;
      const next = now.includes(key) ? now.filter((k) => k !== key) : [...now, key];
      latest.current.ticked = next;
      setTicked(next);
      if (latest.current.p.closeOnTick && next.length > 0) finish(next);
    },
    [finish],
  );

  const allOn = shown.length > 0 && shown.every((e) => tickedSet.has(e.key));
  // "全部" works on the rows shown; ticks of rows the search hides stay as they are.
  const toggleShown = () => {
    const shownKeys = new Set(shown.map((e) => e.key));
    const now = latest.current.ticked;
    const on = new Set(now);
    const next = allOn
      ? now.filter((k) => !shownKeys.has(k))
      : [...now, ...shown.filter((e) => !on.has(e.key)).map((e) => e.key)];
    latest.current.ticked = next;
    setTicked(next);
  };

  return (
    <div
      className="ms-sheet"
      style={{ height: `${Math.round((p.height ?? 0.75) * 100)}vh` }}
      data-testid="multi-select"
    >
      <div className="ms-header">
        <Button padding={8} onTap={() => settle(() => p.onClose(undefined))}>
          <Normal size={16} color={Palette.secondary}>
            取消
          </Normal>
        </Button>
        <span className="ms-title">
          <Medium size={16} color={Palette.text} maxLines={1}>
            {p.title}
          </Medium>
        </span>
        <Button padding={8} onTap={() => finish(latest.current.ticked)}>
          <Normal size={16} color={Palette.primary}>
            确定
          </Normal>
        </Button>
      </div>
      <div className="ms-search">
        <InputView
          hintText={p.searchHint}
          ariaLabel={p.searchHint}
          textInputAction="search"
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          onChanged={setText}
        />
      </div>
      <label className="ms-row ms-all">
        <input
          type="checkbox"
          className="ms-input"
          checked={allOn}
          disabled={shown.length === 0}
          onChange={toggleShown}
        />
        <Tick on={allOn} />
        <span className="ms-label">全部</span>
      </label>
      <div className="ms-list">
        {shown.slice(0, limit).map((e) => (
          <TickRow key={e.key} id={e.key} label={e.label} on={tickedSet.has(e.key)} onToggle={toggle} />
        ))}
        {/* A new marker per page, so that one still in view asks again. */}
        {limit < shown.length && <div key={limit} ref={endRef} className="ms-end" />}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the ticked items in the order they were ticked, or undefined when closed. */
export function showMultiSelect<T>(options: MultiSelectOptions<T>): Promise<T[] | undefined> {
  return showSheet<T[]>((close) => <MultiSelectSheet {...options} onClose={close} />, { radius: 16 });
}
