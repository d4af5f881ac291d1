// The page's small pictures, drawn here so that they scale with the text.

export function LocationIcon() {
  // SVG paints in document order, so the white dot has to follow the pin to lie on top of it.
  return (
    <svg width="12" height="14" viewBox="0 0 12 14" aria-hidden="true">
      <path d="M6 0.5a5 5 0 0 0-5 5c0 3.6 5 8 5 8s5-4.4 5-8a5 5 0 0 0-5-5z" fill="#A3A3A3" />
      <circle cx="6" cy="5.5" r="1.8" fill="#FFFFFF" />
    </svg>
  );
}

export function NextArrow() {
  // The path is an open stroke; without fill="none" it would be filled as a black triangle.
  return (
    <svg width="6" height="10" viewBox="0 0 6 10" aria-hidden="true">
      <path d="M1 1l4 4-4 4" stroke="#3D8CE9" strokeWidth="1.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function CancelTipsIcon() {
  // The red disc comes first, otherwise it would cover the white exclamation mark.
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.5" fill="#E96969" />
      <path d="M7 3.5v4.2" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
      <circle cx="7" cy="10.2" r="0.9" fill="#FFFFFF" />
    </svg>
  );
}
