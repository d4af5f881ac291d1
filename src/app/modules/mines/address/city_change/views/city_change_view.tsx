/*
 * Lets the user choose a city from a lettered list, from the located city or, when the caller
 * asked for it, the whole-country row. Typing goes to the controller, which rebuilds its rows and
 * groups, and the page turns these into sections for the index list. Whatever is tapped ends in
 * the controller's pick, which closes the page with the name once.
 */
import { CloseCircleFill, EnvironmentOutline, RedoOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { IndexListView } from '@/app/widgets/index_list/index_list_view';
import { CityChangeController, WHOLE_COUNTRY } from '../controllers/city_change_controller';
import './city_change.css';

type Props = { c: CityChangeController };

/**
 * The list is already filtered on each change of the text, so the search key and the button just
 * run the same filter again with the current text. The clear button exists only while there is
 * text.
 */
const SearchBox = observer(function SearchBox({ c }: Props) {
  return (
    <div className="cc-search">
      <SearchOutline fontSize={16} color={Palette.tertiary} />
      <div className="cc-search-field">
        <InputView
          value={c.searchText}
          hintText="请输入关键字"
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          textInputAction="search"
          ariaLabel="城市关键字"
          onChanged={c.setSearchText}
          onSubmitted={c.fetchData}
        />
      </div>
      {c.hasText && (
        <Button padding={4} onTap={c.clearSearch}>
          <CloseCircleFill fontSize={16} color={Palette.hint} aria-label="清除" />
        </Button>
      )}
      <Button padding="0 10px" height={32} onTap={c.fetchData}>
        <Medium size={14} color={Palette.primary}>
          搜索
        </Medium>
      </Button>
    </div>
  );
});

/**
 * The label doubles as a button. While it reads "定位中..." or the failure text, pickLocation ignores
 * the tap, so the row needs no disabled state. Relocating puts the label back to "定位中..." at once.
 */
const LocationRow = observer(function LocationRow({ c }: Props) {
  return (
    <div className="cc-location">
      <div className="cc-caption">
        <EnvironmentOutline fontSize={14} color={Palette.tertiary} />
        <Normal size={13} color={Palette.tertiary}>
          当前定位
        </Normal>
      </div>
      <div className="cc-location-row">
        <Button alignment="centerLeft" style={{ flex: 1, minWidth: 0 }} height={40} onTap={c.pickLocation}>
          <Medium size={15} color={Palette.text} maxLines={1}>
            {c.locationLabel}
          </Medium>
        </Button>
        <Button padding="0 4px" height={40} onTap={() => void c.location()}>
          <span className="cc-relocate">
            <RedoOutline fontSize={14} color={Palette.primary} />
            <Normal size={13} color={Palette.primary}>
              重新定位
            </Normal>
          </span>
        </Button>
      </div>
    </div>
  );
});

/**
 * Serves both the listed cities and the whole-country row. It needs no observer because the name
 * is a plain string and the controller is used only on a click.
 */
function CityRow({ c, name }: Props & { name: string }) {
  return (
    <button type="button" className="cc-row" onClick={() => c.pick(name)}>
      <Normal size={15} color={Palette.text}>
        {name}
      </Normal>
    </button>
  );
}

/** "选择城市". */
export const CityChangeView = observer(function CityChangeView() {
  const c = useController(CityChangeController);
  // rows gives the letters in sorted order and shownGroups the names under each; the controller
  // replaces both in one action, so they match here. The keyword 北 gives the sections B, H, T and
  // X with 3, 2, 1 and 1 names. The empty fallback satisfies the type of Map.get.
  const sections = c.rows.map((index) => ({ index, items: c.shownGroups.get(index.letter) ?? [] }));
  return (
    <GeneralScaffold appBarTitle="选择城市" resizeToAvoidBottomInset={false}>
      <div className="cc-page" data-testid="city-change">
        <SearchBox c={c} />
        <LocationRow c={c} />
        <div className="cc-band" />
        {c.offersWholeCountry && <CityRow c={c} name={WHOLE_COUNTRY} />}
        <IndexListView
          sections={sections}
          itemKey={(name) => name}
          renderItem={(name) => <CityRow c={c} name={name} />}
        />
      </div>
    </GeneralScaffold>
  );
});
