import { Tabs } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { SearchField } from '@/app/widgets/components/search_field';
import './list_screen.css';

// The frame of a searchable, tabbed list screen: "ls-screen" around the search bar, the tabs and "ls-pages"
// (each page an "ls-page"); its cards may use "ls-card", "ls-card-head", "ls-dot", "ls-pair", "ls-line" and "ls-label".

/** The rounded keyword box above the tabs. */
export function ListSearchBar(p: {
  value: string;
  hint: string;
  showClear: boolean;
  onChanged: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
}) {
  return (
    <div className="ls-search">
      <div className="ls-search-box">
        <SearchOutline fontSize={16} color={Palette.tertiary} />
        <SearchField
          fieldClassName="ls-search-field"
          value={p.value}
          hint={p.hint}
          ariaLabel="搜索关键字"
          showClear={p.showClear}
          onChanged={p.onChanged}
          onSearch={p.onSearch}
          onClear={p.onClear}
          clearPadding={4}
          searchPadding="0 10px"
          searchHeight={32}
        />
      </div>
    </div>
  );
}

/** The tab row; `className` adds a screen's own class beside "ls-tabs". */
export function ListTabs(p: {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
  className?: string;
}) {
  return (
    <Tabs
      className={p.className === undefined ? 'ls-tabs' : `ls-tabs ${p.className}`}
      activeKey={String(p.index)}
      onChange={(key) => p.onChange(Number(key))}
    >
      {p.titles.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
}
