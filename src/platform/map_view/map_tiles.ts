/**
 * The address of map tiles ("https://…/{z}/{x}/{y}.png"), a deployment setting; its host joins the page's
 * image policy. Unset, or not https, the map draws its plain ground alone.
 */
export function tileUrlOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^https:\/\/[^/\\]/i.test(value) ? value : undefined;
}

export const mapTileUrl: string | undefined = tileUrlOf(import.meta.env.VITE_MAP_TILE_URL);
