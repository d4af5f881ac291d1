/** The chevron after a link. */
export function Chevron() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
      <path d="M4 2l4 4-4 4" fill="none" stroke="#3D8CE9" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The place pin of a row. */
export function Pin() {
  return (
    <svg width="12" height="14" viewBox="0 0 12 14" aria-hidden>
      <path d="M6 13S1 8.4 1 5a5 5 0 0110 0c0 3.4-5 8-5 8z" fill="#A3A3A3" />
      <circle cx="6" cy="5" r="1.8" fill="#fff" />
    </svg>
  );
}

/** The small marker of a section heading. */
export function TipMark() {
  return (
    <span style={{ display: 'inline-block', width: 4, height: 14, borderRadius: 2, background: '#3D8CE9' }} />
  );
}
