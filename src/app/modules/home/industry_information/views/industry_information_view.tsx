/*
 * Draws a screen of article lists that can be changed by tab or by swipe. The tab strip and the
 * pager both follow the controller's currentIndex and both report through changeTab, so neither
 * keeps a position of its own. A tab tap changes the index, and an effect then scrolls the pager
 * to that page; a swipe scrolls first, and the index is worked out from the resting position. Rows
 * come from each page's paging object, and a tap on one goes back to the controller.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useEffect, useRef } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ItemsBean } from '@/app/common/model/article_bean';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Normal, SemiBold } from '@/app/widgets/components/text';
import { articleDate } from '../../utils/article_rules';
import { IndustryInformationController } from '../controllers/industry_information_controller';
import type { ArticlePage } from '../utils/article_page';
import './industry_information.css';

/** How long the pager stays still before its page counts as chosen (where "scrollend" is not known). */
const SETTLE_MS = 120;

/**
 * The category tag. Every name of the dictionary sits in the same grid cell, only the article's own shown, so
 * all tags are as wide as the widest name and the titles beside them line up.
 */
const CategoryTag = observer(function CategoryTag({
  c,
  article,
}: {
  c: IndustryInformationController;
  article: ItemsBean;
}) {
  const name = c.categoryName(article);
  // A name that is not in the dictionary filters nothing out, so every dictionary name still acts
  // as a spacer behind it.
  const others = c.categoryNames.filter((n) => n !== name);
  return (
    <span className="in-tag" style={{ background: c.tagColor(article) }} data-testid="article-tag">
      <span className="in-tag-name">{name}</span>
      {others.map((n) => (
        <span key={n} className="in-tag-name in-tag-spacer" aria-hidden="true">
          {n}
        </span>
      ))}
    </span>
  );
});

const ArticleItem = observer(function ArticleItem({
  c,
  article,
}: {
  c: IndustryInformationController;
  article: ItemsBean;
}) {
  return (
    <div className="in-row">
      <Button className="in-row-button" alignment="topLeft" onTap={() => c.openArticle(article)}>
        <CategoryTag c={c} article={article} />
        <div className="in-text">
          <SemiBold size={16} color={Palette.text} maxLines={2}>
            {article.title || '--'}
          </SemiBold>
          <Normal size={12} color={Palette.tertiary}>
            {articleDate(article.createAt)}
          </Normal>
        </div>
      </Button>
    </div>
  );
});

/**
 * The position keeps keys unique when an id is absent or repeated: id 7 at positions 0 and 3 gives
 * "7-0" and "7-3".
 */
const rowKey = (a: ItemsBean, i: number) => `${a.id ?? ''}-${i}`;

function PageView({ c, page }: { c: IndustryInformationController; page: ArticlePage }) {
  // Keeps the same function while the controller is the same, although this component renders
  // again with each render of Pager.
  const renderItem = useCallback((a: ItemsBean) => <ArticleItem c={c} article={a} />, [c]);
  return (
    <div className="in-page" data-type={page.type}>
      <PagedListView paging={page.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
}

/** The four lists side by side: a swipe moves to the next one, a tab tap scrolls to its list. */
const Pager = observer(function Pager({ c }: { c: IndustryInformationController }) {
  const box = useRef<HTMLDivElement>(null);
  // Read during render so that observer tracks it; the effect below runs again only when this
  // value differs.
  const index = c.currentIndex;

  useEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    // Takes each page to be as wide as the box: at a width of 375, index 2 starts at 750.
    const left = index * el.clientWidth;
    // After a swipe the box already rests at its page, so the index change it caused must not
    // start another scroll.
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      // Drops a timer still waiting, so one rest is reported once.
      clearTimeout(timer);
      // Rounds to the nearest page: 740 / 375 is 1.97, which gives index 2. A width of 0 would
      // make the division meaningless.
      if (el.clientWidth > 0) c.changeTab(Math.round(el.scrollLeft / el.clientWidth));
    };
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so pages passed on the way are not chosen while
      // events keep coming within SETTLE_MS.
      timer = setTimeout(settle, SETTLE_MS);
    };
    const native = 'onscrollend' in el;
    el.addEventListener(native ? 'scrollend' : 'scroll', native ? settle : onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      // Removal needs the same event name and function as the registration, which is why the
      // choice is kept in a constant.
      el.removeEventListener(native ? 'scrollend' : 'scroll', native ? settle : onScroll);
    };
  }, [c]);

  return (
    <div className="in-pager" ref={box}>
      {c.pages.map((page) => (
        <PageView key={page.type} c={c} page={page} />
      ))}
    </div>
  );
});

/**
 * The cast is needed because CSSProperties does not declare custom properties such as these.
 */
const tabStyle = {
  '--title-font-size': '14px',
  '--active-title-color': Palette.primary,
  '--active-line-color': Palette.primary,
} as CSSProperties;

/** "行业资讯": the platform's articles under "全部", "资讯", "公告" and "砂石动态". */
export const IndustryInformationView = observer(function IndustryInformationView() {
  const c = useController(IndustryInformationController);
  return (
    <GeneralScaffold appBarTitle="行业资讯" backgroundColor={Palette.white}>
      <div className="in-screen">
        <Tabs
          className="in-tabs"
          activeKey={String(c.currentIndex)}
          onChange={(key) => c.changeTab(Number(key))}
          activeLineMode="auto"
          style={tabStyle}
        >
          {c.tabTitles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        {c.pages.length > 0 && <Pager c={c} />}
      </div>
    </GeneralScaffold>
  );
});
