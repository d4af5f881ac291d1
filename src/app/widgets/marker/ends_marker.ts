/*
 * Lays out a coloured square-cornered sign beside an address and wraps both in a `Bubble`, whose
 * clip rounds the sign's outer corners. Measured text is scaled by the ratio here, so the child is
 * in image pixels before the bubble is drawn at that same ratio.
 */
import { Bubble } from './bubble';
import { type MarkerDrawing, type MarkerEnv, resolveEnv } from './marker_drawing';
import { boundingTextSize } from './text_measure';

/** The start ("发", orange) or end ("收", blue) label of a track, with its address. */
export class EndsMarker {
  readonly isStart: boolean;
  readonly address: string;

  constructor(opts: { isStart: boolean; address: string }) {
    this.isStart = opts.isStart;
    this.address = opts.address;
  }

  draw(env?: MarkerEnv): MarkerDrawing {
    const { ratio: r, measure } = resolveEnv(env);
    const text = boundingTextSize(this.address, { size: 10, weight: 500 }, measure);
    const signWidth = 24 * r;
    const signHeight = 22 * r;
    const gap = 8 * r;
    // The taller of sign and address sets the height, and the sign is centred in it. At ratio 2
    // the sign is 44 high; an address 30 units high makes the box 60, so `top` is 8.
    const height = Math.max(signHeight, text.height * r);
    const top = (height - signHeight) / 2;
    // No padding is given, so the sign touches the bubble's left edge. The gap counts twice in the
    // width: once before the address, once as its right margin.
    return new Bubble({
      child: {
        width: signWidth + gap + text.width * r + gap,
        height,
        ops: [
          {
            kind: 'shape',
            path: [
              { op: 'moveTo', x: 0, y: top },
              { op: 'lineTo', x: signWidth, y: top },
              { op: 'lineTo', x: signWidth, y: top + signHeight },
              { op: 'lineTo', x: 0, y: top + signHeight },
              { op: 'close' },
            ],
            fill: this.isStart ? '#F77345' : '#3D8CE9',
          },
          {
            kind: 'text',
            text: this.isStart ? '发' : '收',
            x: signWidth / 2,
            y: height / 2,
            size: 10 * r,
            weight: 500,
            color: '#FFFFFF',
            align: 'center',
            baseline: 'middle',
          },
          {
            kind: 'text',
            text: this.address,
            x: signWidth + gap,
            y: height / 2,
            size: 10 * r,
            weight: 500,
            color: '#333333',
            align: 'left',
            baseline: 'middle',
          },
        ],
      },
    }).draw({ ratio: r, measure });
  }
}
