/*
 * Lays out a two-row label, name over count, and hands it to a `Bubble` that adds the white body,
 * the arrow and the clipping. Text is measured in layout units and multiplied by the ratio here,
 * so all sizes given to the bubble are already image pixels.
 */
import { roundedRect } from '@/app/widgets/shape/path_ops';
import { Bubble, insetsAll } from './bubble';
import { type MarkerDrawing, type MarkerEnv, resolveEnv } from './marker_drawing';
import { boundingTextSize } from './text_measure';

/** The count bubble of a country or province: the name on a coloured strip, the count under it. */
export class CensusMarker {
  readonly name: string;
  readonly count: number;
  /** Strip colour: green on the shared-resource layer, blue for a region with goods, grey otherwise. */
  readonly color: string;

  constructor(opts: { name: string; count: number; color: string }) {
    this.name = opts.name;
    this.count = opts.count;
    this.color = opts.color;
  }

  draw(env?: MarkerEnv): MarkerDrawing {
    const { ratio: r, measure } = resolveEnv(env);
    const countText = String(this.count);
    const nameWidth = boundingTextSize(this.name, { size: 12, weight: 500 }, measure).width;
    const countWidth = boundingTextSize(countText, { size: 14, weight: 500 }, measure).width;
    // The 16 leaves 8 layout units on either side of the name; the count gets no such margin.
    const stripWidth = (nameWidth + 16) * r;
    const lineWidth = countWidth * r;
    // The wider row sets the width and the strip is centred in it. At ratio 2, a name 24 wide
    // gives a strip of 80; a count 50 wide gives 100, so the strip starts at x = 10.
    const width = Math.max(stripWidth, lineWidth);
    const stripX = (width - stripWidth) / 2;
    const line = 20 * r;
    // The resolved ratio and measurer are passed on to the bubble's `draw`, since its corners and
    // arrow must scale like the content. The padding of one layout unit leaves a white rim around
    // the strip.
    return new Bubble({
      padding: insetsAll(r),
      child: {
        width,
        height: 2 * line,
        ops: [
          {
            kind: 'shape',
            path: roundedRect(stripX, 0, stripWidth, line, { tl: 5 * r, tr: 5 * r, br: 0, bl: 0 }),
            fill: this.color,
          },
          {
            kind: 'text',
            text: this.name,
            x: width / 2,
            y: line / 2,
            size: 12 * r,
            weight: 500,
            color: '#FFFFFF',
            align: 'center',
            baseline: 'middle',
          },
          {
            kind: 'text',
            text: countText,
            x: width / 2,
            y: line * 1.5,
            size: 14 * r,
            weight: 500,
            color: '#333333',
            align: 'center',
            baseline: 'middle',
          },
        ],
      },
    }).draw({ ratio: r, measure });
  }
}

/** The strip colours the resource map chooses from. */
export const CensusColors = { shared: '#30BC30', withGoods: '#3D8CE9', empty: '#CFCFCF' } as const;
