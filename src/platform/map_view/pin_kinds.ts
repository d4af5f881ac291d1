import type { MapMarker } from './map_view_port';
import { KIND_FIELDS, type PinSet } from './pin_painter';

async function decodePicture(url: string): Promise<HTMLImageElement | undefined> {
  const img = new Image();
  img.src = url;
  // A page that decodes nothing (a test's DOM) leaves the picture out; its pins can still be tapped.
  if (typeof img.decode !== 'function') return undefined;
  try {
    await img.decode();
    return img.naturalWidth > 0 ? img : undefined;
  } catch {
    return undefined;
  }
}

/** Pictures by address, decoded once for the map: thousands of pins share a few dozen. */
export class PinPictures {
  private readonly ids = new Map<string, number>();
  private readonly loads: Promise<HTMLImageElement | undefined>[] = [];

  idOf(url: string): number {
    let id = this.ids.get(url);
    if (id === undefined) {
      id = this.loads.length;
      this.ids.set(url, id);
      this.loads.push(decodePicture(url));
    }
    return id;
  }

  /** The decoded picture of `id`; undefined when it cannot be read. */
  image(id: number): Promise<HTMLImageElement | undefined> {
    return this.loads[id] ?? Promise.resolve(undefined);
  }
}

/**
 * The markers in one pass as the painter takes them: places in typed arrays and a kind per pin, a kind being
 * a picture with its size and place. Pins of one picture share one address string, so a kind is found by it.
 */
export function pinSetOf(markers: readonly MapMarker[], pictures: PinPictures): PinSet {
  const latLng = new Float64Array(markers.length * 2);
  const kindOf = new Uint32Array(markers.length);
  const kinds: number[] = [];
  const byUrl = new Map<string, number[]>();
  for (let i = 0; i < markers.length; i++) {
    const { position, picture, centerOffset } = markers[i];
    latLng[2 * i] = position.latitude;
    latLng[2 * i + 1] = position.longitude;
    const { url, width, height } = picture;
    const dx = -(picture.anchor?.x ?? 0.5) * width + (centerOffset?.x ?? 0);
    const dy = -(picture.anchor?.y ?? 1) * height + (centerOffset?.y ?? 0);
    let same = byUrl.get(url);
    if (!same) {
      same = [];
      byUrl.set(url, same);
    }
    let kind = -1;
    for (const k of same) {
      const at = k * KIND_FIELDS;
      if (
        kinds[at + 1] === width &&
        kinds[at + 2] === height &&
        kinds[at + 3] === dx &&
        kinds[at + 4] === dy
      ) {
        kind = k;
        break;
      }
    }
    if (kind < 0) {
      kind = kinds.length / KIND_FIELDS;
      kinds.push(pictures.idOf(url), width, height, dx, dy);
      same.push(kind);
    }
    kindOf[i] = kind;
  }
  return { latLng, kindOf, kinds: Float64Array.from(kinds) };
}

/** The pictures a set of pins draws. */
export function picturesOf(pins: PinSet): Set<number> {
  const ids = new Set<number>();
  for (let k = 0; k < pins.kinds.length; k += KIND_FIELDS) ids.add(pins.kinds[k]);
  return ids;
}
