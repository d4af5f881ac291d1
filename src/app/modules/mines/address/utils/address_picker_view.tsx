/*
 * Draws an AddressPicker: a map with the search bar and a fixed marker laid over it, and the found
 * places in a panel below. The components keep no state of their own; they read the picker's
 * observables and call its methods on taps and typing. A new answer therefore reaches the bubble
 * and the list together, and tapping a row asks the picker to leave with that place.
 */
import { DotLoading, SpinLoading } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { NoDataView } from '@/app/widgets/components/no_data_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { MapViewHost } from '@/app/widgets/map/map_view_host';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';
import { type AddressPicker, placeLine, placeTitle } from './address_picker';
import './address_picker.css';

type Props = { c: AddressPicker };

function placeKey(p: MapPlace): string {
  // Without a uid, name, address and point together form the key, so two rows of the same name at
  // different points stay distinct. A row with only the name "甲" gets "甲||undefined,undefined".
  return p.uid ?? `${p.name ?? ''}|${p.address ?? ''}|${p.location?.latitude},${p.location?.longitude}`;
}

/**
 * Until a city is known, a spinner takes its place and the input is disabled, but the city button
 * still works, so a city can be picked by hand when no fix comes. With an empty keyword the
 * keyboard's search key does nothing, while the button shows a toast.
 */
const SearchBar = observer(function SearchBar({ c }: Props) {
  return (
    <div className="ap-search">
      <Button className="ap-city" padding="0 10px" onTap={() => void c.changeCity()}>
        {c.city === undefined ? (
          <SpinLoading style={{ '--size': '16px' }} aria-label="正在获取城市" />
        ) : (
          <span className="ap-city-name">
            <Normal size={14} color={Palette.text} maxLines={1}>
              {c.city}
            </Normal>
          </span>
        )}
        <DownFill fontSize={10} color={Palette.secondary} />
      </Button>
      <div className="ap-divider" />
      <div className="ap-keyword">
        <InputView
          value={c.keyword}
          hintText="请输入地址关键字"
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          textInputAction="search"
          enabled={c.city !== undefined}
          ariaLabel="地址关键字"
          onChanged={c.setKeyword}
          onSubmitted={c.keywordsSearch}
        />
      </div>
      <Button padding="0 12px" height={46} onTap={c.search}>
        <Medium size={14} color={Palette.primary}>
          搜索
        </Medium>
      </Button>
    </div>
  );
});

/**
 * The tip lies at (14, 37) in the 28 by 38 box: centred across, one unit above the lower edge. A
 * new shape must keep it there to mark the same spot.
 */
function Pin() {
  return (
    <svg width="28" height="38" viewBox="0 0 28 38" aria-hidden="true" className="ap-pin">
      <path d="M14 37 C14 37 2 22 2 14 a12 12 0 0 1 24 0 C26 22 14 37 14 37 Z" fill={Palette.primary} />
      <circle cx="14" cy="14" r="5" fill="#fff" />
    </svg>
  );
}

/**
 * The bubble follows the selected place, which changes when an answer arrives, not when the map
 * moves: during a lookup it still shows the previous title, and a search that finds nothing
 * removes it.
 */
const Marker = observer(function Marker({ c }: Props) {
  const s = c.selected;
  return (
    <div className="ap-marker">
      <div className="ap-marker-stack">
        {s && (
          <div className="ap-bubble" data-testid="place-bubble">
            <Normal size={12} color={Palette.secondary} maxLines={2}>
              {placeTitle(s)}
            </Normal>
          </div>
        )}
        <Pin />
      </div>
    </div>
  );
});

const PlaceRow = observer(function PlaceRow({ c, place }: Props & { place: MapPlace }) {
  const on = c.isSelected(place);
  // A tap does not move the selection; it hands the place back at once. A place without a usable
  // point keeps the page open and brings a toast.
  return (
    <button type="button" className="ap-row" aria-pressed={on} onClick={() => c.convert(place)}>
      <span className={on ? 'ap-dot ap-dot-on' : 'ap-dot'} aria-hidden="true" />
      <span className="ap-row-text">
        <Normal size={15} color={Palette.text} maxLines={1}>
          {placeTitle(place)}
        </Normal>
        <Normal size={12} color={Palette.tertiary} maxLines={1}>
          {placeLine(place)}
        </Normal>
      </span>
    </button>
  );
});

const Results = observer(function Results({ c }: Props) {
  if (c.places.length === 0) {
    // The dots appear only while the list is empty; otherwise the old rows stay visible and
    // tappable until the new answer replaces them.
    if (c.busy) {
      return (
        <div className="ap-busy">
          <DotLoading color="primary" aria-label="加载中" />
        </div>
      );
    }
    // Blank until some request has found a place, for example when the first fix fails. Once one
    // has, an empty list shows the no-data view.
    return c.hasFound ? <NoDataView /> : null;
  }
  return (
    <div className="ap-list" data-testid="place-list">
      {c.places.map((place) => (
        <PlaceRow key={placeKey(place)} c={c} place={place} />
      ))}
    </div>
  );
});

/** The page both map pickers share: the map under the search bar and pin, the places below. */
export const AddressPickerPage = observer(function AddressPickerPage({ c }: Props) {
  // Nothing is located or looked up before the map host reports its map through onCreated, which
  // starts the picker.
  return (
    <GeneralScaffold appBarTitle="确认地址" resizeToAvoidBottomInset={false} backgroundColor={Palette.panel}>
      <div className="ap-page">
        <div className="ap-map">
          <MapViewHost
            className="ap-map-view"
            port={c.mapPort}
            options={c.mapSettings}
            onCreated={c.onMapCreated}
          />
          <Marker c={c} />
          <SearchBar c={c} />
        </div>
        <div className="ap-panel">
          <Results c={c} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
