/*
 * Draws the picker: a search box, the list of entries and a bottom bar that confirms. The
 * controller holds the keyword, the chosen entry and the paging state; the view reads them as an
 * observer and passes taps and typing back. A tap on a row only changes the choice, and "确定" is
 * what closes the screen with it.
 */
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { SearchField } from '@/app/widgets/components/search_field';
import { Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { SelectEntlistController } from '../controllers/select_entlist_controller';
import type { Entlist } from '../model/entlist';
import './select_entlist.css';

type C = { c: SelectEntlistController };

/**
 * An observer of its own, because rows are rendered through the list's callback: reading the
 * choice here makes the tick follow a tap.
 */
const Row = observer(function Row({ c, entry }: C & { entry: Entlist }) {
  const ticked = c.isTicked(entry);
  // An entry with a missing or empty name reads "--" but can still be chosen, since the tick goes
  // by id.
  return (
    <Button alignment="centerLeft" padding="0" width="100%" onTap={() => c.handleSelect(entry)}>
      <div className="se-row" data-testid="entlist-row" data-ticked={ticked}>
        <Normal size={14} color={Palette.text} maxLines={1} style={{ flex: 1, minWidth: 0 }}>
          {entry.entName || '--'}
        </Normal>
        {ticked && <CheckOutline fontSize={15} color={Palette.primary} aria-label="已选" />}
      </div>
    </Button>
  );
});

/** "选择挂牌单位": the bar with "确定" gives way to the keyboard. */
export const SelectEntlistView = observer(function SelectEntlistView() {
  // The handlers are passed below as bare references such as c.comfirm; they keep their "this"
  // only because the controller is made with autoBind.
  const c = useController(SelectEntlistController);
  // Its handlers are spread on the search block, so focus in the field takes the bar away and blur
  // brings it back.
  const keyboard = useKeyboardVisible();
  // The list key joins id and index, as in "all-0" or "30002-1", so entries without an id or with
  // a repeated one still get distinct keys.
  return (
    <GeneralScaffold
      appBarTitle="选择挂牌单位"
      resizeToAvoidBottomInset={false}
      bottomBar={
        keyboard.visible ? undefined : (
          <div className="se-bottom">
            <Button
              height={40}
              borderRadius={20}
              backgroundColor={Palette.primary}
              width="100%"
              onTap={c.comfirm}
            >
              <Normal size={16} color={Palette.white}>
                确定
              </Normal>
            </Button>
          </div>
        )
      }
    >
      <div className="se-screen">
        <div className="se-search" {...keyboard.handlers}>
          <div className="se-box">
            <SearchOutline fontSize={14} color={Palette.hint} />
            <SearchField
              value={c.keyword}
              hint="请输入企业名称"
              ariaLabel="企业名称"
              fieldClassName="se-field"
              showClear={c.hasText}
              onChanged={c.setKeyword}
              onSearch={c.search}
              onClear={c.clean}
            />
          </div>
        </div>
        <div className="se-band" />
        <div className="se-list">
          <PagedListView
            paging={c.paging}
            itemKey={(e, i) => `${String(e.entId ?? 'all')}-${i}`}
            renderItem={(e) => <Row c={c} entry={e} />}
          />
        </div>
      </div>
    </GeneralScaffold>
  );
});
