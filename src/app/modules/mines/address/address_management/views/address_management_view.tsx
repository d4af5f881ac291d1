/*
 * Shows the address list with a search strip above it and an add button in the app bar. The page
 * takes one controller from the route context and hands it down; the strip writes the filter and
 * keyword through it, and the paged list draws its rows from the controller's paging. The cards
 * call back into the same controller to delete, edit or pick, so the view holds no state of its
 * own.
 */
import { AddOutline, DeleteOutline, DownFill, EditSOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { argb, Palette } from '@/app/common/constants/palette';
import type { Address } from '@/app/common/model/address';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { AddressManagementController, addressTag } from '../controllers/address_management_controller';
import './address_management.css';
import { SearchField } from '@/app/widgets/components/search_field';

type Props = { c: AddressManagementController };

/**
 * An observer of its own, so typing a keyword redraws this strip and not the whole page. The
 * promises of the async actions are dropped with void because nothing here waits for them.
 */
const SearchView = observer(function SearchView({ c }: Props) {
  return (
    <div className="am-strip">
      <div className="am-search">
        <Button className="am-filter" padding="0 10px" onTap={() => void c.selectAddrType()}>
          <Normal size={14} color={Palette.text} maxLines={1}>
            {c.filterName}
          </Normal>
          <DownFill fontSize={10} color={Palette.tertiary} aria-hidden />
        </Button>
        <div className="am-divider" />
        <SearchField
          fieldClassName="am-keyword"
          value={c.keyword}
          hint="请输入地址关键字"
          ariaLabel="地址关键字"
          showClear={c.hasKeyword}
          onChanged={c.setKeyword}
          onSearch={() => void c.search()}
          onClear={() => void c.cleanText()}
          clearPadding="0 6px"
          searchPadding="0 12px"
          height={40}
        />
      </div>
    </div>
  );
});

/**
 * The keys are exactly the two strings addressTag can return, which lets ItemView index this table
 * without a further check.
 */
const TAGS = {
  receiving: { text: '收货', color: argb(0xffff6b36), background: argb(0xfffff8ef) },
  shipping: { text: '发货', color: argb(0xff3d8ce9), background: argb(0xffeff6ff) },
} as const;

/**
 * Needs no observer: it reads nothing but the plain props given by the card.
 */
function OutlinedButton(p: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Button
      className="am-action"
      height={28}
      padding="0 10px"
      borderRadius={14}
      borderColor={Palette.hint}
      borderWidth={1}
      onTap={p.onTap}
    >
      {p.icon}
      <Normal size={13} color={Palette.secondary}>
        {p.label}
      </Normal>
    </Button>
  );
}

/**
 * One card. The pick class and the click handler are set in pick mode alone, so in the management
 * list a tap on the card does nothing. A missing company name shows as "--", while a missing
 * contact, phone or address leaves its place blank.
 */
const ItemView = observer(function ItemView({ c, address }: Props & { address: Address }) {
  const tag = addressTag(address.type);
  // An address of another type, or with none, gets no style, and the tag is then left out of the
  // card.
  const style = tag === undefined ? undefined : TAGS[tag];
  return (
    <article
      className={c.pick ? 'am-card am-card-pick' : 'am-card'}
      data-testid="address-card"
      onClick={c.pick ? () => c.tap(address) : undefined}
    >
      <div className="am-card-head">
        {style && (
          <span className="am-tag" style={{ color: style.color, background: style.background }}>
            {style.text}
          </span>
        )}
        <Medium size={15} color={Palette.text} maxLines={1}>
          {address.cname ?? '--'}
        </Medium>
      </div>
      <div className="am-line" />
      <div className="am-contact">
        <Normal size={13} color={Palette.secondary} maxLines={1}>
          {address.user ?? ''}
        </Normal>
        <Normal size={13} color={Palette.text} maxLines={1}>
          {address.phone ?? ''}
        </Normal>
      </div>
      <div className="am-address">
        <EnvironmentOutline fontSize={14} color={Palette.tertiary} aria-hidden />
        <Normal size={13} color={Palette.text}>
          {address.address ?? ''}
        </Normal>
      </div>
      <div className="am-line" />
      {/* The buttons never pick the row. */}
      <div className="am-actions" onClick={(e) => e.stopPropagation()}>
        <OutlinedButton
          label="删除"
          icon={<DeleteOutline fontSize={13} color={Palette.secondary} aria-hidden />}
          onTap={() => void c.delete(address)}
        />
        <OutlinedButton
          label="编辑"
          icon={<EditSOutline fontSize={13} color={Palette.secondary} aria-hidden />}
          onTap={() => c.edit(address)}
        />
      </div>
    </article>
  );
});

/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id at
 * positions 0 and 1 become "-0" and "-1". The price is that removing a row changes the keys of the
 * rows after it, so their cards are mounted anew; that loses nothing while ItemView keeps no local
 * state.
 */
const rowKey = (a: Address, i: number) => `${idText(a.id) ?? ''}-${i}`;

/** "地址管理". */
export const AddressManagementView = observer(function AddressManagementView() {
  const c = useController(AddressManagementController);
  // Memoised so that the list gets the same function on every render as long as the controller is
  // the same one.
  const renderItem = useCallback((a: Address) => <ItemView c={c} address={a} />, [c]);
  return (
    <GeneralScaffold
      appBarTitle="地址管理"
      backgroundColor={argb(0xfff4f4f4)}
      actions={
        <Button padding="0 14px" height={44} onTap={c.add}>
          <AddOutline fontSize={22} color={Palette.white} aria-label="新增地址" />
        </Button>
      }
    >
      <div className="am-body">
        <SearchView c={c} />
        <div className="am-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} bottomInset={12} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
