/*
 * Renders grouped items beside a letter bar and turns pointer positions on the bar into scroll
 * jumps. A press or drag yields a letter, whose header element is looked up in a map filled by ref
 * callbacks, and the scroll box is shifted by the distance between the two. The `touched` state
 * drives the highlight and the bubble, and also marks a drag in progress until the pointer is
 * released or cancelled.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { Index } from './index';
import './index_list.css';

/** The bar always shows every letter, whether or not a group has it. */
export const INDEX_BAR_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

export interface IndexListSection<T> {
  index: Index;
  items: readonly T[];
}

export interface IndexListViewProps<T> {
  /**
   * Letters must differ between sections: each one is both the React key of its section and the
   * key of its header in the map.
   */
  sections: readonly IndexListSection<T>[];
  itemKey(item: T): string;
  renderItem(item: T): ReactNode;
}

/**
 * Groups under letter headers with a letter bar at the right edge: touching or dragging over a letter
 * brings its group to the top; a letter without a group does nothing.
 */
export function IndexListView<T>(p: IndexListViewProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const headers = useRef(new Map<string, HTMLElement>());
  const [touched, setTouched] = useState<string | undefined>();

  const jump = (letter: string | undefined) => {
    if (!letter) return;
    // Set before the lookup, so a letter without a group still lights up and shows its bubble
    // while the list stays put.
    setTouched(letter);
    const header = headers.current.get(letter);
    const box = list.current;
    if (!header || !box) return;
    // Both tops are viewport positions, so their difference is added to the current scroll: header
    // at 500, box at 100 and scrollTop 50 give 450.
    box.scrollTop += header.getBoundingClientRect().top - box.getBoundingClientRect().top;
  };

  const letterAt = (e: PointerEvent<HTMLDivElement>): string | undefined => {
    const rect = e.currentTarget.getBoundingClientRect();
    // A bar without height would lead to a division by zero below.
    if (rect.height <= 0) return undefined;
    // On a bar 540 px high each of the 27 letters takes 20 px, so a pointer 150 px down gives 7.5,
    // floored to 7, which is "H".
    const i = Math.floor(((e.clientY - rect.top) / rect.height) * INDEX_BAR_LETTERS.length);
    // A captured pointer can leave the bar: above it the index is held at "A", below it at "#".
    // The exact bottom edge would otherwise give 27, one past the end.
    return INDEX_BAR_LETTERS[Math.min(Math.max(i, 0), INDEX_BAR_LETTERS.length - 1)];
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move events coming when the finger slides off the bar. The optional call
    // covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A press on a letter names it exactly; one on the bar between letters falls back to the
    // position. Moves use the position alone, since captured events are aimed at the bar itself.
    const target = e.target instanceof HTMLElement ? e.target.dataset.letter : undefined;
    jump(target ?? letterAt(e));
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Skips mouse hovering and moves that did not start with a press on the bar.
    if (touched === undefined || e.buttons === 0) return;
    const letter = letterAt(e);
    if (letter !== touched) jump(letter);
  };

  return (
    <div className="lv-index-list">
      <div className="lv-index-scroll" ref={list} data-testid="index-list">
        {p.sections.map(({ index, items }) => (
          <section key={index.letter} aria-label={index.letter}>
            <div
              className={index.pinnedHeader ? 'lv-index-header lv-index-pinned' : 'lv-index-header'}
              ref={(el) => {
                // React passes the element on mount and null on removal. This inline callback is
                // new on each render, so the entry is deleted and set again each time, which keeps
                // the map in step with the sections.
                if (el) headers.current.set(index.letter, el);
                else headers.current.delete(index.letter);
              }}
            >
              {index.letter}
            </div>
            {items.map((item) => (
              <div key={p.itemKey(item)} className="lv-index-item">
                {p.renderItem(item)}
              </div>
            ))}
          </section>
        ))}
      </div>
      <div
        className="lv-index-bar"
        role="toolbar"
        aria-label="字母索引"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={() => setTouched(undefined)}
        onPointerCancel={() => setTouched(undefined)}
      >
        {INDEX_BAR_LETTERS.map((letter) => (
          <span
            key={letter}
            data-letter={letter}
            className={letter === touched ? 'lv-index-bar-on' : undefined}
          >
            {letter}
          </span>
        ))}
      </div>
      {touched !== undefined && <div className="lv-index-bubble">{touched}</div>}
    </div>
  );
}
