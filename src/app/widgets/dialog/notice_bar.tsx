/*
 * Puts notices on the overlay stack and tracks the open ones, so they can be dismissed singly
 * through the returned function or all together. Each notice slides in after mounting and lets
 * taps through to the page below.
 */
import { useEffect, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { type OverlayHandle, overlays } from '@/app/common/navigation/overlay_stack';

/**
 * Shared by the whole module; a handle stays here from opening until its result resolves.
 */
const open = new Set<OverlayHandle<undefined>>();

function NoticeBar({ title, text }: { title: string; text: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The first render places the bar above the screen edge; flipping the state in a later task
    // gives the 100 ms transition a starting position. The cleanup stops the timer if the bar is
    // removed first.
    const id = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(id);
  }, []);
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 8,
        right: 8,
        zIndex: 1100,
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
        padding: '10px 12px',
        transform: shown ? 'none' : 'translateY(-120%)',
        transition: 'transform 100ms ease-out',
        pointerEvents: 'none',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: 15, color: Palette.text }}>{title}</div>
      <div style={{ fontSize: 13, color: Palette.secondary, marginTop: 4, whiteSpace: 'pre-line' }}>
        {text}
      </div>
    </div>
  );
}

/** A floating white notice at the top of the screen; it stays until dismissed. */
export function showNoticeBar(title: string, text: string): () => void {
  // The back key belongs to the system prompt under way, not to the notice.
  const handle = overlays.open<undefined>(() => <NoticeBar title={title} text={text} />, {
    backDismiss: false,
  });
  open.add(handle);
  // Removal hangs on the result rather than on the returned function, so a notice closed through
  // `dismissAllNoticeBars` is dropped from the set as well.
  void handle.result.then(() => open.delete(handle));
  return () => handle.close();
}

export function dismissAllNoticeBars(): void {
  // Loops over a copy, so the set may shrink as handles close without affecting the iteration.
  for (const h of [...open]) h.close();
}
