/*
 * Draws the decorative backdrop as inline SVG, hidden from assistive technology and from focus.
 */
import { useId } from 'react';

/** The light picture behind the top of the login screens. */
export function LoginLogo() {
  // Gradient ids are shared by the whole document, so each instance takes its own; a fixed id
  // would clash between two logos.
  const fill = useId();
  return (
    <svg className="login-logo" viewBox="0 0 336 306" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#EFF6FF" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </linearGradient>
      </defs>
      <circle cx="40" cy="40" r="150" fill={`url(#${fill})`} />
      <circle cx="250" cy="70" r="46" fill="#EFF6FF" opacity="0.7" />
      <path d="M0 250 L90 170 L150 215 L220 140 L336 250 Z" fill="#EFF6FF" opacity="0.6" />
    </svg>
  );
}
