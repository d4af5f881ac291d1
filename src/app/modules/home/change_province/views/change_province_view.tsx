/*
 * Lists the areas in groups under their letters and closes the picker with the name that is
 * tapped. The controller supplies the group order and the name table; the view joins the two at
 * each render and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';
import { IndexListView } from '@/app/widgets/index_list/index_list_view';
import { ChangeProvinceController } from '../controllers/change_province_controller';
import './change_province.css';

/**
 * A name occurs once in the whole table, so it can serve as its own key.
 */
const nameKey = (name: string) => name;

/** "选择省份": the chosen area on top, then the areas under their letters with the letter bar. */
export const ChangeProvinceView = observer(function ChangeProvinceView() {
  const c = useController(ChangeProvinceController);
  // The index list is empty until the controller's onReady has run, so there are no groups before
  // that. An index whose letter has no entry in the table would give an empty group.
  const sections = c.indexes.map((index) => ({ index, items: c.provinces[index.letter] ?? [] }));
  return (
    <GeneralScaffold appBarTitle="选择省份">
      <div className="cp-screen">
        <div className="cp-current">
          <Normal size={12} color={Palette.secondary}>
            已选地区：
          </Normal>
          <Medium size={16} color={Palette.text}>
            <span data-testid="current-province">{c.currentProvince}</span>
          </Medium>
        </div>
        <div className="cp-strip" />
        <IndexListView
          sections={sections}
          itemKey={nameKey}
          renderItem={(name) => (
            <Button className="cp-row" alignment="centerLeft" height={40} onTap={() => c.selected(name)}>
              <Normal size={14} color={Palette.text}>
                {name}
              </Normal>
            </Button>
          )}
        />
      </div>
    </GeneralScaffold>
  );
});
