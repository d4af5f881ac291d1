/*
 * Draws one grid tile as two sibling buttons: the picture, which reports a tap, and the delete
 * icon over its top right corner. It keeps no state; both callbacks go to the grid, which changes
 * the list and renders again. Pictures are wrapped in a `Hero` under the given tag, while the add
 * tile is drawn bare.
 */
import { Hero } from '@/photo_browser/hero';
import { bareButton } from './bare_button';
import { ImageAssets } from './image_assets';
import { type ImageNode, ImageType } from './image_node';

export interface ImageViewProps {
  item: ImageNode;
  /** The tile's shared-element tag. */
  heroTag: string;
  onDelete(item: ImageNode): void;
  onTap(): void;
  /** The delete icon (the app's own by default). */
  deleteIcon?: string;
  iconWidth?: number;
  iconHeight?: number;
}

/**
 * Half the default icon size of 19, so the icon's centre falls on the picture's top right corner.
 * An icon of another size is still pinned to the tile's corner and its centre moves off that
 * point.
 */
const inset = 9.5;

/** One tile of the picker grid: the picture with rounded corners and, when deletable, its delete icon. */
export function ImageView({
  item,
  heroTag,
  onDelete,
  onTap,
  deleteIcon = ImageAssets.deleteIcon,
  iconWidth = 19,
  iconHeight = 19,
}: ImageViewProps) {
  // The type outranks `deletable`: an add tile marked deletable still gets no delete icon.
  const add = item.type === ImageType.add;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%' }}
      data-testid={add ? 'image-add-tile' : 'image-tile'}
    >
      <button
        type="button"
        aria-label={add ? '添加图片' : '查看图片'}
        onClick={onTap}
        style={{
          ...bareButton,
          position: 'absolute',
          width: 'auto',
          left: 0,
          bottom: 0,
          top: inset,
          right: inset,
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        {add ? (
          item.image
        ) : (
          <Hero tag={heroTag} style={{ width: '100%', height: '100%' }}>
            {item.image}
          </Hero>
        )}
      </button>
      {item.deletable && !add && (
        <button
          type="button"
          aria-label="删除"
          onClick={(e) => {
            // The picture button is a sibling, not a parent, so this only keeps the click from
            // handlers on elements around the tile.
            e.stopPropagation();
            onDelete(item);
          }}
          style={{
            ...bareButton,
            position: 'absolute',
            top: 0,
            right: 0,
            width: iconWidth,
            height: iconHeight,
          }}
        >
          <img src={deleteIcon} alt="" style={{ display: 'block', width: iconWidth, height: iconHeight }} />
        </button>
      )}
    </div>
  );
}
