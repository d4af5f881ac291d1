import { type MarkerDrawing, type MarkerEnv, resolveEnv } from './marker_drawing';

/** A small green ring (the ends of a track line). */
export class RingMarker {
  draw(env?: MarkerEnv): MarkerDrawing {
    const { ratio: r } = resolveEnv(env);
    const size = 12 * r;
    const border = 3 * r;
    return {
      width: size,
      height: size,
      ratio: r,
      anchor: { x: 0.5, y: 0.5 },
      ops: [
        {
          kind: 'shape',
          // The border lies inside the box, so its middle line is half a border in from the edge.
          path: [
            { op: 'arc', cx: size / 2, cy: size / 2, r: (size - border) / 2, start: 0, sweep: Math.PI * 2 },
          ],
          stroke: { color: '#0C9C0C', width: border },
        },
      ],
    };
  }
}
