/*
 * Lays out a label bubble around a name, measuring the text first because the body, the outline
 * and the text's centre all follow from its size.
 */
import { bubbleOutline } from './bubble';
import { type MarkerDrawing, type MarkerEnv, resolveEnv } from './marker_drawing';
import { boundingTextSize } from './text_measure';

/** The blue label bubble of one quarry resource (callers pass "--" for a resource without a name). */
export class ResourceMarker {
  readonly name: string;

  constructor(opts: { name: string }) {
    this.name = opts.name;
  }

  draw(env?: MarkerEnv): MarkerDrawing {
    const { ratio: r, measure } = resolveEnv(env);
    // Measured at the unscaled size 12 and multiplied by the ratio afterwards, so the proportions
    // hold at any ratio. An empty name measures 0 by 0 and leaves a bubble of 20 by 18 units.
    const text = boundingTextSize(this.name, { size: 12, weight: 400 }, measure);
    const width = text.width * r + 20 * r;
    // Leaves out the extra 6 units below the body, so that the text is centred in the body and not
    // in the whole height.
    const bodyHeight = text.height * r + 12 * r;
    return {
      width,
      height: bodyHeight + 6 * r,
      ratio: r,
      anchor: { x: 0.5, y: 1 },
      ops: [
        {
          kind: 'shape',
          path: bubbleOutline(width, bodyHeight, 17 * r, 6 * r, 6 * r),
          fill: '#3D8CE9',
          shadow: { color: 'rgba(12, 97, 196, 0.5)', blur: 2 * r, offsetY: r },
        },
        {
          kind: 'text',
          text: this.name,
          x: width / 2,
          y: bodyHeight / 2,
          size: 12 * r,
          weight: 400,
          color: '#FFFFFF',
          align: 'center',
          baseline: 'middle',
        },
      ],
    };
  }
}
