/*
 * Draws the shared resource page from the controller's loadState, baseInfo and goods. The outer
 * view finds the controller and lets LoadStateLayout choose between the state views and the
 * content. The content pairs a tab bar with a swiper, kept in step by one local index that changes
 * by tap or by swipe. Missing texts already arrive as "--" from the controller, so the pages below
 * print values as they are and decide only whether photos and remarks appear at all.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium, Normal, SemiBold } from '@/app/widgets/components/text';
import { ImageNode, ImagePickerView, ImageType } from '@/app/widgets/image/image_picker_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import {
  type BaseInfo,
  type GoodsRow,
  SharedResourceDetailController,
} from '../controllers/shared_resource_detail_controller';
import './shared_resource_detail.css';

/**
 * The order must match the order of the Swiper items below, since a tab and its page are linked by
 * index alone.
 */
const TABS = ['基本信息', '商品信息'] as const;

/** Read-only tiles of stored photos; a tap opens them full screen. */
function PhotoGrid({ paths }: { paths: readonly string[] }) {
  // Callers may pass a fresh array on each render, as the gate photo does with its one-element
  // literal, so the array's identity can't serve as the memo key. Joining the contents gives an
  // equal string for equal paths: ['a.jpg', 'b.jpg'] becomes one two-line key, and the ImageNode
  // objects are rebuilt only when a path or the order changes.
  const key = paths.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the nodes follow the paths' contents, not the array
  const nodes = useMemo(
    () =>
      paths.map(
        (path) =>
          new ImageNode({
            type: ImageType.url,
            url: path,
            // A full address stays as it is; a stored path goes under the image CDN.
            image: <LoadNetworkImage address={path} height={Number.POSITIVE_INFINITY} fit="cover" />,
          }),
      ),
    [key],
  );
  // maxNum follows the number of nodes, so the limit is already reached by the photos shown.
  return (
    <ImagePickerView
      images={nodes}
      crossAxisCount={3}
      crossAxisSpacing={12}
      mainAxisSpacing={12}
      childAspectRatio={16 / 9}
      maxNum={nodes.length}
    />
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="srd-row">
      <span className="srd-label">
        <Normal size={12} color={Palette.secondary}>
          {label}
        </Normal>
      </span>
      <Normal size={14} color={Palette.text}>
        {value}
      </Normal>
    </div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div className="srd-heading">
      <Medium size={15} color={Palette.text}>
        {children}
      </Medium>
    </div>
  );
}

function BaseInfoView({ info }: { info: BaseInfo }) {
  // The two photo sections treat absence differently: without a gate photo only its heading
  // remains, while an empty list of other photos shows the no-data view. A "" entry in photos
  // still counts as a photo and gets a tile, so a list such as [''] does not lead to the no-data
  // view.
  return (
    <div className="srd-page" data-testid="resource-base-info">
      <Normal size={12} color={Palette.tertiary}>
        更新时间：{info.updateAt}
      </Normal>
      <div className="srd-name">
        <SemiBold size={18} color={Palette.text} maxLines={1}>
          {info.name}
        </SemiBold>
      </div>
      <Normal size={13} color={Palette.secondary}>
        统一社会信用代码：{info.uscc}
      </Normal>
      <div className="srd-divider" />
      <Row label="企业类型" value={info.eName} />
      <Row label="资源地址" value={info.address} />
      <div className="srd-halves">
        <Row label="经度" value={info.lng} />
        <Row label="纬度" value={info.lat} />
      </div>
      <div className="srd-divider" />
      <Heading>大门照片</Heading>
      {info.gatePhoto !== undefined && <PhotoGrid paths={[info.gatePhoto]} />}
      <Heading>其他</Heading>
      {info.photos.length === 0 ? <NoDataView /> : <PhotoGrid paths={info.photos} />}
    </div>
  );
}

function GoodsInfoView({ goods }: { goods: readonly GoodsRow[] }) {
  // The row key ends in the item's position, so items with equal or missing ids still get distinct
  // keys. An undefined remark drops its line, whereas an item without price records carries "--"
  // and keeps it. An empty list leaves the page blank, with no placeholder.
  return (
    <div className="srd-page srd-goods" data-testid="resource-goods-info">
      {goods.map((g) => (
        <div key={g.key} className="srd-goods-item">
          <Medium size={15} color={Palette.text}>
            {g.cateName}
          </Medium>
          {g.remark !== undefined && (
            <Normal size={12} color={Palette.secondary} maxLines={1}>
              {g.remark}
            </Normal>
          )}
          <div className="srd-goods-bottom">
            <Normal size={12} color={Palette.tertiary}>
              {g.time}
            </Normal>
            <Normal size={13} color={Palette.orange}>
              出厂价：{g.price}元/吨
            </Normal>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Being an observer, it reads the computed baseInfo and goods here and renders again when the
 * controller replaces its detail. The plain page components receive finished values and need no
 * observer of their own.
 */
const Detail = observer(function Detail({ c }: { c: SharedResourceDetailController }) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className="srd-body">
      <Tabs
        className="srd-tabs"
        activeKey={String(index)}
        onChange={(key) => {
          // A tap on the second tab gives key "1", which becomes index 1. Setting the index marks
          // the tab but does not move the swiper, which takes defaultIndex only as its starting
          // position.
          setIndex(Number(key));
          // The page therefore has to be moved through the ref. A swipe by hand takes the other
          // way, through onIndexChange into the same index.
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className="srd-pages">
        <Swiper
          ref={swiper}
          defaultIndex={index}
          indicator={() => null}
          onIndexChange={setIndex}
          style={{ height: '100%', '--height': '100%' } as CSSProperties}
        >
          <Swiper.Item style={{ height: '100%' }}>
            <BaseInfoView info={c.baseInfo} />
          </Swiper.Item>
          <Swiper.Item style={{ height: '100%' }}>
            <GoodsInfoView goods={c.goods} />
          </Swiper.Item>
        </Swiper>
      </div>
    </div>
  );
});

/** "资源详情": a shared quarry resource on two tabs. */
export const SharedResourceDetailView = observer(function SharedResourceDetailView() {
  const c = useController(SharedResourceDetailController);
  // Both retries call fetchData, which leaves loadState untouched until its answer arrives, so the
  // error or empty view stays up meanwhile.
  return (
    <GeneralScaffold appBarTitle="资源详情">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={<Detail c={c} />}
      />
    </GeneralScaffold>
  );
});
