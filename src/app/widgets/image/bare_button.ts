import type { CSSProperties } from 'react';

/** A button that draws nothing of its own: the picture inside is the control. */
export const bareButton: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};
