/*
 * Shows the image components with the controller's demo pictures: a grid, a single picture, a
 * picker, the load states and a picture from bytes in memory. The picker works on nodes built here
 * and reports each change to the controller, whose count then updates the section title. The load
 * states cover an empty address and a broken picture, once with the default failure display and
 * once with a given error image.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { ImageAssets } from '@/app/widgets/image/image_assets';
import { ImageListView } from '@/app/widgets/image/image_list_view';
import { addImageNode, ImageNode, ImagePickerView, ImageType } from '@/app/widgets/image/image_picker_view';
import { cdnImageUrl } from '@/app/widgets/image/image_url';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { LocalImageView } from '@/app/widgets/image/local_image_view';
import { SingleImageView } from '@/app/widgets/image/single_image_view';
import { GallerySection } from '../../views/gallery_section';
import { ImagesController } from '../controllers/images_controller';

/**
 * Wraps a stored path as a picker node that can be removed. The node keeps the bare path as its
 * url, while the preview loads the address that cdnImageUrl makes from it.
 */
function storedNode(path: string): ImageNode {
  return new ImageNode({
    type: ImageType.url,
    url: path,
    deletable: true,
    image: <LoadNetworkImage address={cdnImageUrl(path)} height={Number.POSITIVE_INFINITY} fit="cover" />,
  });
}

/** The image components on the demo backend's pictures. */
export const ImagesView = observer(function ImagesView() {
  const c = useController(ImagesController);
  // The initialiser runs once per mount, so a redraw after a count change hands the picker the
  // same nodes rather than new ones. Two nodes match the controller's starting pictureCount of 2;
  // change both together, since the title reads that count before the picker has reported
  // anything.
  const [pictures] = useState(() => [storedNode(c.listImages[1]), storedNode(c.listImages[2])]);
  // The function itself is passed, not its result, so React calls it for the first render and the
  // add node keeps its identity.
  const [addNode] = useState(addImageNode);
  return (
    <GeneralScaffold appBarTitle="图片组件" backgroundColor={Palette.divider}>
      <GallerySection inset title="图片列表">
        <ImageListView crossAxisCount={3} images={c.listImages} mainAxisExtent={90} />
      </GallerySection>
      <GallerySection inset title="单张图片">
        <SingleImageView path={c.singleImage} />
      </GallerySection>
      <GallerySection inset title={`图片选择（${c.pictureCount}/${c.maxPictures}）`}>
        <ImagePickerView
          crossAxisCount={3}
          crossAxisSpacing={14}
          images={pictures}
          mainAxisSpacing={14}
          addNode={addNode}
          maxNum={c.maxPictures}
          mainAxisExtent={90}
          onChanged={(items) => c.onPicturesChanged(items.length)}
        />
      </GallerySection>
      <GallerySection inset title="加载状态">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 12 }}>
          <Labelled label="空地址">
            <LoadNetworkImage address="" height={80} fit="contain" />
          </Labelled>
          <Labelled label="加载失败">
            <LoadNetworkImage address={c.brokenImage} height={80} />
          </Labelled>
          <Labelled label="失败图">
            <LoadNetworkImage address={c.brokenImage} height={80} errorImage={ImageAssets.errorImage} />
          </Labelled>
        </div>
      </GallerySection>
      <GallerySection inset title="内存图片">
        <LocalImageView bytes={c.ticket} />
      </GallerySection>
    </GeneralScaffold>
  );
});

/**
 * Puts a caption under one load-state sample, so the three cells of the grid can be told apart.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      {children}
      <div style={{ textAlign: 'center', marginTop: 4 }}>
        <Normal size={12} color={Palette.secondary}>
          {label}
        </Normal>
      </div>
    </div>
  );
}
