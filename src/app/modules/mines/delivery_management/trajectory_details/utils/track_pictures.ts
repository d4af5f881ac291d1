/*
 * Supplies the marker pictures of the track in the form the map port takes. The two ends and the
 * ring are rendered on demand and pass through one size conversion, while the truck is a constant
 * with its size given directly.
 */
import { EndsMarker } from '@/app/widgets/marker/ends_marker';
import { type MarkerImage, markerImages } from '@/app/widgets/marker/marker_image';
import { RingMarker } from '@/app/widgets/marker/ring_marker';
import type { MarkerPicture } from '@/platform/map_view/map_view_port';
import truck from '../assets/car.svg';
import type { TrackPictures } from '../controllers/trajectory_details_controller';

/**
 * Divides the rendered size by the image's ratio: 96 wide at ratio 2 becomes 48. A missing image
 * stays undefined.
 */
function pictureOf(image: MarkerImage | undefined): MarkerPicture | undefined {
  if (!image) return undefined;
  return {
    url: image.url,
    width: image.width / image.ratio,
    height: image.height / image.ratio,
    anchor: image.anchor,
  };
}

/** The track's pictures: the ends and the ring drawn off-screen (nothing when that fails), the truck a file. */
export const trackPictures: TrackPictures = {
  ends: async (isStart, address) =>
    pictureOf(await markerImages.render(new EndsMarker({ isStart, address }).draw())),
  ring: async () => pictureOf(await markerImages.render(new RingMarker().draw())),
  truck: { url: truck, width: 36, height: 36, anchor: { x: 0.5, y: 0.5 } },
};
