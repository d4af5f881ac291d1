/** The colours every screen takes its colours from. */
export const Palette = {
  primary: '#3D8CE9',
  text: '#333333',
  secondary: '#737373',
  tertiary: '#919191',
  note: '#A3A3A3',
  hint: '#CFCFCF',
  divider: '#F4F4F4',
  panel: '#F6F7FB',
  shadow: '#E0E0E0',
  selectedBg: '#EFF6FF',
  selectedBorder: '#A5CEFF',
  required: '#F04545',
  orange: '#F77345',
  green: '#53C884',
  blueEnd: '#56B6FA',
  orangeStart: '#FE621D',
  orangeEnd: '#FF9C60',
  white: '#FFFFFF',
} as const;

/** Converts a 0xAARRGGBB number into a CSS colour. */
export function argb(value: number): string {
  // The value needs its top byte: a six-digit 0xFF0000 has alpha 0 and becomes `rgba(255, 0, 0,
  // 0)`, fully transparent.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // `Number` drops the zeros that `toFixed` pads with: alpha 0x33 is 51 / 255, "0.200", written as
  // 0.2, while 0x80 gives 0.502.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const FontSize = { tag: 10, caption: 12, body: 14, label: 16, title: 18, dialogTitle: 20 } as const;
