/*
 * Draws the supplier profile as five titled sections under scrolling tabs, with a note above and
 * the save bar below. The exported view gets the controller and shows the profile according to its
 * load state; the sections receive that same controller, read its observable fields and send taps
 * back to it. They keep no state of their own, so a change in the controller is what redraws them.
 * Read-only mode is decided partly here, by leaving buttons out, and partly in the controller,
 * which ignores taps on choices and the account.
 */
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { useController } from '@/app/common/navigation/route_context';
import { Cell } from '@/app/widgets/components/cell';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { addImageNode, ImageNode, ImagePickerView, ImageType } from '@/app/widgets/image/image_picker_view';
import { ScrollSpyPage } from '@/app/widgets/scroll_spy/scroll_spy_page';
import { shownText } from '../../model/ent_finalist';
import { storedTile } from '../../widgets/stored_tile';
import { CHOICES } from '../controllers/profile_choices';
import { SupplierDetailController } from '../controllers/supplier_detail_controller';
import '../../widgets/supplier.css';

type C = { c: SupplierDetailController };

/**
 * The order is shared with the sections array in Profile, which takes its titles from here by
 * index; moving a name means moving its section too.
 */
export const TABS = ['基本信息', '账户信息', '产品信息', '荣誉证书', '合作项目'] as const;

/**
 * The add button exists only when onAdd is given. Its label is built from the title, so "产品信息"
 * gives "添加产品信息", the label the screen test looks for.
 */
function ListTitle({ title, onAdd }: { title: string; onAdd?: () => void }) {
  return (
    <div className="sp-title-row">
      <span className="sp-title-bar" />
      <span className="sp-title-text">{title}</span>
      {onAdd && (
        <button type="button" className="sp-icon-button" aria-label={`添加${title}`} onClick={onAdd}>
          <AddCircleOutline />
        </button>
      )}
    </div>
  );
}

const BasicInfo = observer(function BasicInfo({ c }: C) {
  const r = c.record;
  const licence = r?.textAt('url');
  // Memoised on the path, so the tile is rebuilt only when the licence changes and not at each
  // redraw. A record without a licence, or no record yet, gives an empty grid.
  const licenceTiles = useMemo(
    () =>
      licence === undefined
        ? []
        : [
            new ImageNode({
              type: ImageType.url,
              url: licence,
              image: storedTile(licence),
              deletable: false,
            }),
          ],
    [licence],
  );
  return (
    <div className="sp-section" data-testid="basic-info">
      <Cell labelWidth={130} label="企业名称" value={r?.textAt('entName')} showDivider />
      <Cell labelWidth={130} label="统一社会信用代码" value={r?.textAt('uscc')} showDivider />
      <Cell labelWidth={130} label="法人姓名" value={r?.textAt('legalPeople')} showDivider />
      <Cell labelWidth={130} label="挂牌联系人" value={r?.textAt('agentName')} showDivider />
      <Cell labelWidth={130} label="挂牌联系人电话" value={r?.textAt('phone')} showDivider />
      {CHOICES.map(({ kind, label }) => {
        const shown = c.choices.shown(kind);
        return (
          <button
            key={kind}
            type="button"
            className="sp-choice"
            style={{ width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #f4f4f4' }}
            onClick={() => void c.selectDic(kind)}
          >
            <span className="sp-choice-label" style={{ textAlign: 'left' }}>
              {label}
            </span>
            <span className={shown.hint ? 'sp-choice-value sp-choice-hint' : 'sp-choice-value'}>
              {shown.text}
            </span>
            <RightOutline color="#CFCFCF" />
          </button>
        );
      })}
      <div className="sp-line" style={{ padding: '12px 0 8px' }}>
        营业执照
      </div>
      <div style={{ width: '33%' }}>
        <ImagePickerView
          images={[...licenceTiles]}
          crossAxisCount={1}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          maxNum={1}
        />
      </div>
    </div>
  );
});

/**
 * The click handler sits on the whole section. The "添加" button has none of its own and relies on
 * its click bubbling up, so stopping the event there would make it dead. The same tap on a shown
 * account opens the sheet to change it.
 */
const AccountInfo = observer(function AccountInfo({ c }: C) {
  const a = c.choices.account;
  return (
    <div className="sp-section" data-testid="account-info" onClick={() => void c.showAccountSelect()}>
      {a === undefined ? (
        <button type="button" className="sp-add">
          <AddCircleOutline fontSize={20} />
          添加
        </button>
      ) : (
        <div className="sp-account">
          <div className="sp-sheet-number">{a.account ?? ''}</div>
          <div className="sp-line">开户行：{a.bank ?? ''}</div>
        </div>
      )}
    </div>
  );
});

function EntryActions({
  c,
  kind,
  index,
}: C & {
  kind: 'goods' | 'projects';
  index: number;
}) {
  // A read-only profile offers just the form in view mode; an editable one offers deletion and
  // editing instead, never both sets.
  if (!c.editable) {
    return (
      <div className="sp-entry-actions">
        <button type="button" className="sp-outline" onClick={() => void c.viewEntry(kind, index)}>
          详情
        </button>
      </div>
    );
  }
  return (
    <div className="sp-entry-actions">
      <button type="button" className="sp-outline" onClick={() => void c.deleteEntry(kind, index)}>
        删除
      </button>
      <button
        type="button"
        className="sp-outline sp-outline-blue"
        onClick={() => void c.editEntry(kind, index)}
      >
        编辑
      </button>
    </div>
  );
}

const ProductInfo = observer(function ProductInfo({ c }: C) {
  // The list is drawn unfiltered and in its own order, because the index handed to EntryActions is
  // used by the controller on this same array. The second card, index 1, edits record.goods[1];
  // sorting or filtering here would make the buttons hit another product.
  const goods = c.record?.goods ?? [];
  return (
    <div className={goods.length > 0 ? 'sp-grey-ground' : undefined}>
      {goods.map((g, i) => (
        <div className="sp-entry" data-testid="goods-card" key={g.key}>
          <div className="sp-entry-title">{g.categoryName ?? '--'}</div>
          <div className="sp-line">
            价格区间：{shownText(g.lowestPrice) ?? ''}～{shownText(g.hightestPrice) ?? ''} 元/吨
          </div>
          <EntryActions c={c} kind="goods" index={i} />
        </div>
      ))}
    </div>
  );
});

/**
 * Additions and removals come back through onChanged, which replaces the controller's list and so
 * triggers the redraw. Without an add node, as in read-only mode, the grid is given no tile for
 * adding a photo.
 */
const HonorInfo = observer(function HonorInfo({ c }: C) {
  // The grid changes the list in place; a copy keeps the controller's list its own.
  const images = [...c.honorNodes];
  return (
    <div className="sp-section" data-testid="honor-info">
      <ImagePickerView
        images={images}
        crossAxisCount={3}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        maxNum={100}
        addNode={c.editable ? addImageNode() : undefined}
        onChanged={c.setHonorNodes}
      />
    </div>
  );
});

/**
 * Follows the same rule as the products: the index must remain the project's position in
 * record.projects.
 */
const PerformanceInfo = observer(function PerformanceInfo({ c }: C) {
  const projects = c.record?.projects ?? [];
  return (
    <div className={projects.length > 0 ? 'sp-grey-ground' : undefined}>
      {projects.map((p, i) => (
        <div className="sp-entry" data-testid="project-card" key={p.key}>
          <div className="sp-entry-title">{p.name ?? '--'}</div>
          <div className="sp-line">合作金额（万元）：{shownText(p.price) ?? ''}</div>
          <EntryActions c={c} kind="projects" index={i} />
        </div>
      ))}
    </div>
  );
});

/**
 * Both buttons lead to the same method, and the flag tells a submit from a save. A read-only
 * profile gets no bar at all.
 */
const ActionBar = observer(function ActionBar({ c }: C) {
  if (!c.editable) return null;
  return (
    <div className="sp-actions" data-testid="profile-actions">
      <button type="button" className="sp-save" onClick={() => void c.saveOrSubmit(false)}>
        保存
      </button>
      <button type="button" className="sp-submit" onClick={() => void c.saveOrSubmit(true)}>
        提交审核
      </button>
    </div>
  );
});

/**
 * The prefix "注：" is added here, so the text passed in must not carry it.
 */
function Note({ text }: { text: string }) {
  return (
    <div className="sp-note" data-testid="profile-note">
      <span style={{ color: '#F04545' }}>* </span>注：{text}
    </div>
  );
}

const Profile = observer(function Profile({ c }: C) {
  // Gives undefined in read-only mode, which is what makes ListTitle leave its add button out.
  const add = (kind: 'goods' | 'projects') => (c.editable ? () => void c.addEntry(kind) : undefined);
  // Five elements in the order of TABS. Only products and projects pass onAdd: accounts are added
  // through their section and photos through the grid.
  const sections: ReactNode[] = [
    <div key="basic">
      <ListTitle title={TABS[0]} />
      <BasicInfo c={c} />
    </div>,
    <div key="account">
      <div className="sp-strip" />
      <ListTitle title={TABS[1]} />
      <AccountInfo c={c} />
    </div>,
    <div key="goods">
      <div className="sp-strip" />
      <ListTitle title={TABS[2]} onAdd={add('goods')} />
      <ProductInfo c={c} />
    </div>,
    <div key="honor">
      <ListTitle title={TABS[3]} />
      <HonorInfo c={c} />
    </div>,
    <div key="projects">
      <div className="sp-strip" />
      <ListTitle title={TABS[4]} onAdd={add('projects')} />
      <PerformanceInfo c={c} />
    </div>,
  ];
  return (
    <ScrollSpyPage
      tabs={TABS}
      sections={sections}
      header={<Note text={c.note} />}
      footer={<ActionBar c={c} />}
    />
  );
});

/** "/supplier-detail": the five sections of the profile under a tab bar that follows them. */
export const SupplierDetailView = observer(function SupplierDetailView() {
  const c = useController(SupplierDetailController);
  return (
    <GeneralScaffold appBarTitle={c.title} resizeToAvoidBottomInset={false}>
      <div className="sp-fill" data-testid="supplier-detail">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.getSupplierDetail()}
          onEmptyRetry={() => void c.getSupplierDetail()}
          content={<Profile c={c} />}
        />
      </div>
    </GeneralScaffold>
  );
});
