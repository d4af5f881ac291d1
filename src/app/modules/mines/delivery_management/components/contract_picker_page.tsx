/*
 * Provides the contract picker's page and the pieces its rows are built from. The page lays out
 * the search field, a paged list and the confirm button, and draws each contract through the row
 * function its caller gives. Keyword, paging, choice and confirmation live in the
 * SelectContractController passed in; the components read them and report taps back. The text
 * helpers turn missing numbers and dates into something printable.
 */
import { CheckCircleFill, CheckCircleOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { DateUtil } from '@/app/common/utils/date_util';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { SearchField } from '@/app/widgets/components/search_field';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import type { Contract } from '../model/contract';
import type { SelectContractController } from '../select_contract/controllers/select_contract_controller';
import './execution.css';
import './picker.css';

type Props = { c: SelectContractController };

const day = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd', ms);

/** "合同期限": both ends of the term, each empty when missing. */
export function termText(row: Contract): string {
  // The dash stays when an end is missing: a contract with only an end date of 31 May 2024 reads
  // "-2024.05.31".
  return `${day(row.startTime)}-${day(row.endTime)}`;
}

/**
 * A missing weight is converted as 0, and an empty conversion result also ends as "0", so the text
 * is never blank.
 */
export function weightText(v: number | undefined): string {
  return weightConvert(v ?? 0) || '0';
}

/**
 * Unlike the weight, a missing price goes to the converter as undefined; the "0" only replaces an
 * empty result.
 */
export function priceText(v: number | undefined): string {
  return priceConvert(v) || '0';
}

export function PickerLine(p: { label: string; value: ReactNode }) {
  return (
    <div className="pk-line">
      <Normal size={13} color={Palette.tertiary} style={{ flex: 'none' }}>
        {p.label}
      </Normal>
      <Normal size={13} color={Palette.text}>
        {p.value}
      </Normal>
    </div>
  );
}

/**
 * The typed text is the controller's keyword, so clearing goes through clean() there instead of
 * emptying the field locally. Typing only sets the keyword here; searching is a separate call.
 */
const SearchBar = observer(function SearchBar({ c }: Props) {
  return (
    <div className="pk-search">
      <div className="ex-search">
        <SearchOutline fontSize={16} color={Palette.tertiary} aria-hidden />
        <SearchField
          fieldClassName="ex-keyword"
          value={c.keyword}
          hint="请输入企业名称关键字/合同编号"
          ariaLabel="企业名称关键字/合同编号"
          showClear={c.hasText}
          onChanged={c.setKeyword}
          onSearch={() => void c.search()}
          onClear={() => void c.clean()}
          clearPadding="0 6px"
          searchPadding="0 12px"
          height={36}
        />
      </div>
    </div>
  );
});

/** One card: framed and checkable when it may be chosen; a tap on it chooses it. */
export const ContractCard = observer(function ContractCard(
  p: Props & { row: Contract; children: ReactNode },
) {
  // Selection is asked of the controller on each render and not stored in the card, so the frame
  // and check mark follow it. A card that is not selectable loses its check mark and leaves the
  // tab order, yet its taps still reach c.tap, as aria-disabled does not stop clicks on a div.
  const { selected, selectable } = p.c.choiceOf(p.row);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of several lines, not a single control
    <div
      className="pk-card"
      role="button"
      tabIndex={selectable ? 0 : -1}
      aria-disabled={!selectable}
      aria-pressed={selected}
      data-testid="contract-row"
      data-selectable={selectable}
      data-selected={selected}
      onClick={() => p.c.tap(p.row)}
      onKeyDown={(e) => {
        // Gives keyboard users the same choice as a tap, since a div does not turn Enter into a
        // click.
        if (e.key === 'Enter') p.c.tap(p.row);
      }}
    >
      {selectable && (
        <span className="pk-check">
          {selected ? (
            <CheckCircleFill fontSize={20} color={Palette.primary} aria-label="已选择" />
          ) : (
            <CheckCircleOutline fontSize={20} color="#c8c8c8" aria-hidden />
          )}
        </span>
      )}
      <Medium size={15} color={Palette.text}>
        {p.row.sellerName || '--'}
      </Medium>
      {p.children}
    </div>
  );
});

/**
 * The position keeps keys apart when ids repeat or are missing: id 71002 at position 3 gives
 * "71002-3", no id at position 0 gives "-0".
 */
const rowKey = (row: Contract, i: number) => `${row.id?.text ?? ''}-${i}`;

/** "选择合同": the search band, the list and "确定"; the rows are the picker's own. */
export const ContractPickerPage = observer(function ContractPickerPage(p: {
  c: SelectContractController;
  row: (row: Contract) => ReactNode;
}) {
  const { c, row } = p;
  // While the keyboard is up the confirm button is removed, so a choice is confirmed after the
  // search field has let go of it.
  const keyboard = useKeyboardVisible();
  // Keeps its identity for as long as row does, so a caller should pass a stable function; an
  // inline one would give the list a new renderItem on every render.
  const renderItem = useCallback((r: Contract) => row(r), [row]);
  return (
    <GeneralScaffold
      appBarTitle="选择合同"
      backgroundColor="#f4f4f4"
      resizeToAvoidBottomInset={false}
      bottomBar={
        keyboard.visible ? undefined : (
          <div className="pk-bottom">
            <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={c.comfirm}>
              <Medium size={16} color={Palette.white}>
                确定
              </Medium>
            </Button>
          </div>
        )
      }
    >
      <div className="pk-page" {...keyboard.handlers}>
        <SearchBar c={c} />
        <div className="pk-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
