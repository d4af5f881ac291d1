import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';

/** The tile of a stored photo, through the image base address. */
export function storedTile(path: string) {
  return <LoadNetworkImage address={path} height={Number.POSITIVE_INFINITY} fit="cover" />;
}
