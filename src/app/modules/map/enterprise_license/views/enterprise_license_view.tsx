/*
 * Shows a licence picture among the platform's notes and opens it full screen on a tap. The
 * controller derives the address from the path the route handed over, and the page passes that one
 * address to the picture, the hero tag and the browser.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold, LoadStateLayout } from '@/app/widgets/components';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { Hero } from '@/photo_browser/hero';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import { EnterpriseLicenseController } from '../controllers/enterprise_license_controller';
import './enterprise_license.css';

/** The licence full screen, a browser of one picture. */
function browse(address: string): void {
  void PhotoBrowser.push({
    itemCount: 1,
    initIndex: 0,
    controller: new PhotoBrowerController(),
    // Drawn by the same image component as on the page, but without the fixed height of 200, so
    // the picture can fit the full screen.
    customChildBuilder: () =>
      new CustomChild(<LoadNetworkImage address={address} fit="contain" alt="营业执照" />),
    // Must stay the same text as the `Hero` tag in `Basis`, since a hero pairs the two pictures by
    // their tag.
    heroTagBuilder: () => `licence:${address}`,
  });
}

const Basis = observer(function Basis({ c }: { c: EnterpriseLicenseController }) {
  // Read once, so the tag on the page and the one `browse` builds come from the same value.
  const address = c.address;
  return (
    <div className="elicense">
      <div className="elicense-banner">Lodevar店铺经营者相关资质信息</div>
      <p className="elicense-grey">根据相关法律法规要求，经营者相关资质信息公示如下</p>
      <button
        type="button"
        className="elicense-picture"
        aria-label="营业执照图片"
        onClick={() => browse(address)}
      >
        <Hero tag={`licence:${address}`}>
          <LoadNetworkImage address={address} height={200} fit="contain" alt="营业执照" />
        </Hero>
      </button>
      <p className="elicense-grey">
        注：以上营业执照信息根据企业通过第三方平台认证信息展示，具体以工商部门登记为准。
      </p>
      <p className="elicense-grey">
        经营者需确保信息真实有效，平台也将定期核查。如与实际不符，为避免违规，请联系平台客服更新。
      </p>
    </div>
  );
});

/** "营业执照". */
export const EnterpriseLicenseView = observer(function EnterpriseLicenseView() {
  const c = useController(EnterpriseLicenseController);
  return (
    <GeneralScaffold appBarTitle="营业执照">
      <LoadStateLayout state={c.loadState} onErrorRetry={() => c.fetchData()} content={<Basis c={c} />} />
    </GeneralScaffold>
  );
});
