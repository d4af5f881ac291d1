import type { MarkerPictures } from '@/app/modules/map/resource_map/controllers/marker_road';

/** Marker pictures drawn as blank squares of `size`, each at `url`, over a map that takes points as they are. */
export function fakeMarkerPictures(
  o: { size?: number; url?: string; demand?: MarkerPictures['demandPicture'] } = {},
): MarkerPictures {
  const size = o.size ?? 2;
  return {
    images: new Map(),
    render: async (d) => ({
      width: size,
      height: size,
      ratio: 1,
      anchor: d.anchor,
      png: new Uint8Array(),
      url: o.url ?? 'p',
    }),
    toMap: (p) => p,
    wait: async () => {},
    demandPicture: o.demand ?? { url: 'demand', width: 25, height: 29 },
  };
}
