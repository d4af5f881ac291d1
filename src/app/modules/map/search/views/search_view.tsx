/*
 * Draws the keyword search screen from the observable state of SearchController and hands user
 * actions back to it. The bar on top edits the keyword and type; below it stands either the
 * history chips or the result list, chosen by showHistory. Result rows take one of three layouts
 * according to the kind of search that produced them, not the kind now selected in the bar.
 * Nothing is fetched here: taps, refreshes and retries call controller methods, and the observer
 * components redraw when the state they read changes.
 */
import { DownFill, EnvironmentOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ListingType } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import type { Point } from '@/app/common/model/point';
import { useController } from '@/app/common/navigation/route_context';
import { weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { useBackHandler } from '@/app/widgets/components/back_handler';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { demandTagColors, LeftBevel, RightBevel, supplyTagColors } from '@/app/widgets/shape/bevel_shape';
import { BevelTag } from '@/app/widgets/shape/bevel_tag';
import { SearchController } from '../controllers/search_controller';
import type { SearchType } from '../search_api';
import './search.css';
import { SearchField } from '@/app/widgets/components/search_field';

type C = { c: SearchController };

/**
 * Undefined and the empty string both become "--"; a text made only of spaces is kept as it is.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/**
 * Methods such as c.selectType and c.setKeyword are passed without a wrapper, which works because
 * the controller is built with autoBind; otherwise they would lose their `this`.
 */
const SearchAppBar = observer(function SearchAppBar({ c }: C) {
  const back = useBackHandler();
  return (
    <div className="sr-bar">
      <Button padding="0 8px 0 12px" height={36} onTap={back}>
        <LeftOutline fontSize={20} color={Palette.text} aria-label="返回" />
      </Button>
      <div className="sr-box">
        <Button padding="0 6px 0 12px" height={36} onTap={c.selectType}>
          <span className="sr-type">
            <Normal size={14} color={Palette.text}>
              {c.currentType}
            </Normal>
            <DownFill fontSize={10} color={Palette.tertiary} />
          </span>
        </Button>
        <span className="sr-divider" />
        <SearchField
          fieldClassName="sr-field"
          value={c.keyword}
          hint="请输入关键字"
          ariaLabel="关键字"
          showClear={c.hasText}
          onChanged={c.setKeyword}
          onSearch={() => void c.fetchData()}
          onClear={c.clean}
          clearPadding="0 4px"
          searchPadding="0 12px 0 8px"
          height={36}
        />
      </div>
    </div>
  );
});

/**
 * Each entry serves as its own React key, so the history must not hold equal keywords. An empty
 * history gives a span that cannot be tapped, so the text 无 can't be searched by accident.
 */
const HistoryView = observer(function HistoryView({ c }: C) {
  return (
    <div className="sr-history" data-testid="search-history">
      <Medium size={15} color={Palette.text}>
        历史搜索
      </Medium>
      <div className="sr-chips">
        {c.history.length === 0 ? (
          <span className="sr-chip">无</span>
        ) : (
          c.history.map((entry) => (
            <button key={entry} type="button" className="sr-chip" onClick={() => void c.searchHistory(entry)}>
              {entry}
            </button>
          ))
        )}
      </div>
    </div>
  );
});

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span className="sr-badge" style={{ background: color }}>
      {text}
    </span>
  );
}

/**
 * The pin is drawn even without a city, with "--" beside it, so rows keep the same shape.
 */
function Place({ city }: { city?: string }) {
  return (
    <span className="sr-place">
      <EnvironmentOutline fontSize={12} color={Palette.tertiary} />
      <Normal size={12} color={Palette.tertiary} maxLines={1}>
        {orDash(city)}
      </Normal>
    </span>
  );
}

function ListingRow({ p }: { p: Point }) {
  // Only an exact match counts as demand; any other type, a missing one included, is drawn as 供 in
  // orange.
  const demand = p.type === ListingType.demand;
  return (
    <>
      <Badge text="资" color="#36C2CF" />
      <div className="sr-lines">
        <div className="sr-line">
          <Medium size={15} color={Palette.text} maxLines={1}>
            {orDash(p.name)}
          </Medium>
          <span className="sr-kind" style={{ background: demand ? Palette.primary : Palette.orange }}>
            {demand ? '需' : '供'}
          </span>
        </div>
        <div className="sr-line">
          <Normal size={12} color={Palette.tertiary} maxLines={1}>
            {orDash(p.eName)}
          </Normal>
          <Place city={p.city} />
        </div>
      </div>
    </>
  );
}

/**
 * A quantity that weightConvert turns into null or undefined shows as "--", separately for supply
 * and demand: a row with gongNum 1200.5 and no xuNum reads "供 1200.5" and "需 --". The demand tag's
 * negative margin pulls it 6 pixels towards the supply tag, so the two bevelled shapes need
 * adjusting together.
 */
function EnterpriseRow({ p }: { p: Point }) {
  return (
    <>
      <Badge text="企" color={Palette.primary} />
      <div className="sr-lines">
        <div className="sr-line">
          <Medium size={15} color={Palette.text} maxLines={1}>
            {orDash(p.eName)}
          </Medium>
        </div>
        <div className="sr-line">
          <span className="sr-figures">
            <BevelTag shape={RightBevel} colors={supplyTagColors} height={18} style={{ padding: '0 10px' }}>
              <span className="sr-figure" style={{ color: Palette.primary }}>
                供 {weightConvert(p.gongNum) ?? '--'}
              </span>
            </BevelTag>
            <BevelTag
              shape={LeftBevel}
              colors={demandTagColors}
              height={18}
              style={{ padding: '0 10px', marginLeft: -6 }}
            >
              <span className="sr-figure" style={{ color: Palette.orange }}>
                需 {weightConvert(p.xuNum) ?? '--'}
              </span>
            </BevelTag>
          </span>
          <Place city={p.city} />
        </div>
      </div>
    </>
  );
}

/**
 * Unlike the other two row layouts, this one is an observer, because labelName reads the
 * controller's observable label map. Labels are fetched independently of the search and may arrive
 * after the rows are drawn; the row then replaces "--" by itself, without a new search.
 */
const SharedRow = observer(function SharedRow({ c, p }: C & { p: Point }) {
  return (
    <>
      <Badge text="共" color={Palette.green} />
      <div className="sr-lines">
        <div className="sr-line">
          <Medium size={15} color={Palette.text} maxLines={1}>
            {orDash(p.name)}
          </Medium>
          <span className="sr-label">{c.labelName(p)}</span>
        </div>
        <div className="sr-line">
          <Normal size={12} color={Palette.tertiary} maxLines={1}>
            {orDash(p.address)}
          </Normal>
        </div>
      </div>
    </>
  );
});

/**
 * The three conditions exclude one another, so one layout is drawn per row. A new search type
 * needs a line here too, or its rows come out as empty buttons. The tap passes only the point,
 * since tapRow takes the kind from pointsType itself.
 */
function ItemView({ c, p, type }: C & { p: Point; type: SearchType }) {
  return (
    <button type="button" className="sr-row" onClick={() => void c.tapRow(p)}>
      {type === '资源' && <ListingRow p={p} />}
      {type === '企业' && <EnterpriseRow p={p} />}
      {type === '共享' && <SharedRow c={c} p={p} />}
    </button>
  );
}

/**
 * Both retry handlers run fetchData, a full search with the field's present text and type that
 * also updates the history, whereas pulling down runs onRefresh and leaves the history alone. Item
 * keys join id and index, so rows with equal or missing ids still differ: two rows without an id
 * get "-0" and "-1".
 */
const ResultView = observer(function ResultView({ c }: C) {
  // pointsType changes in the same action as points. If currentType were used, picking 资源 while 企业
  // rows are still listed would redraw those enterprises as listings until the answer came.
  const type = c.pointsType;
  // The callback keeps its identity until the controller or type changes; type has to stay among
  // the dependencies, or the rows would go on using the former layout.
  const renderItem = useCallback((p: Point) => <ItemView c={c} p={p} type={type} />, [c, type]);
  return (
    <div className="sr-results" data-testid="search-results">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={
          <RefreshListView
            controller={c.refreshController}
            onRefresh={c.onRefresh}
            items={c.points}
            itemKey={(p, i) => `${String(p.id ?? '')}-${i}`}
            renderItem={renderItem}
          />
        }
      />
    </div>
  );
});

/** "/search": the type, the keyword and either the history or the results. */
export const SearchView = observer(function SearchView() {
  // Only one of the two bodies is mounted at a time, so emptying the keyword, which sets
  // showHistory, removes the result list from the page altogether.
  const c = useController(SearchController);
  return (
    <GeneralScaffold hasAppBar={false}>
      <div className="sr-page" data-testid="search">
        <SearchAppBar c={c} />
        <div className="sr-strip" />
        {c.showHistory ? <HistoryView c={c} /> : <ResultView c={c} />}
      </div>
    </GeneralScaffold>
  );
});
