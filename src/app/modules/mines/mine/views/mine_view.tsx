/*
 * Draws the account page from a MineController: identity and settings icons, the user card, and
 * groups of menu entries inside a pull-to-refresh list. useMineController first decides which
 * controller to use and who has to dispose it, and the components below receive it as a prop.
 * Those wrapped in observer re-render on the controller fields they read, so a changed badge count
 * or sign-in need not go through the page. Taps go straight back to controller methods, which
 * leaves navigation and login checks out of the view.
 */
import { SetOutline, SystemQRcodeOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { find, globalScope, Scope, tryFind } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { RouteContext } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { MineBinding } from '../bindings/mine_binding';
import { MineController } from '../controllers/mine_controller';
import { type Group, SERVICE_CONTRACT_ENTRY, type Template } from '../model/group';
import { MenuIcon } from './mine_icons';
import './mine.css';

/**
 * The registered controller; without one (a host that runs no binding) the view makes its own and closes it
 * when it goes away.
 */
function useMineController(): MineController {
  const { scope } = useContext(RouteContext);
  // Made during render so that a controller exists for the first paint; the memo keeps the same
  // private scope across re-renders until the route scope changes.
  const own = useMemo(() => {
    // A hit in either lookup means the controller belongs to someone else. Returning undefined
    // then keeps the cleanup below from disposing it.
    if (scope?.has(MineController) || tryFind(MineController)) return undefined;
    const s = new Scope(Routes.mine);
    new MineBinding().dependencies(s);
    return s;
  }, [scope]);
  // The private scope comes first, then the route's, and the general lookup last, for a controller
  // registered elsewhere.
  const c = own?.local(MineController) ?? scope?.local(MineController) ?? find(MineController);
  // ready runs after the commit, not during render, and goes to the first scope present: private,
  // route or global.
  useEffect(() => {
    (own ?? scope ?? globalScope).ready(c);
  }, [own, scope, c]);
  // The effect does nothing but return its cleanup, which disposes the private scope on unmount or
  // when another one replaces it. With a found controller own is undefined and nothing is closed.
  useEffect(() => () => own?.disposeAll(), [own]);
  return c;
}

function Avatar() {
  return (
    <span className="mine-avatar">
      <span className="mine-avatar-inner">
        <UserOutline aria-hidden />
      </span>
    </span>
  );
}

/**
 * The two flags are independent, so the row can hold no icon, one or both.
 */
const IconRow = observer(function IconRow({ c }: { c: MineController }) {
  return (
    <div className="mine-icons">
      {c.canSwitch && (
        <Button className="mine-icon-button" onTap={c.openSwitchEnterprise}>
          <SystemQRcodeOutline aria-label="切换身份" />
        </Button>
      )}
      {c.isLogin && (
        <Button className="mine-icon-button" onTap={c.openSetting}>
          <SetOutline aria-label="设置" />
        </Button>
      )}
    </div>
  );
});

const UserCard = observer(function UserCard({ c }: { c: MineController }) {
  if (!c.isLogin) {
    // "点击登录" opens the login page itself; every other part of the card shows the login prompt.
    return (
      <div className="mine-card">
        <Button onTap={c.tapCard} borderRadius={32}>
          <Avatar />
        </Button>
        <span className="mine-card-text">
          <Button onTap={c.login} style={{ display: 'inline-flex' }}>
            <Medium size={18} color={Palette.white} maxLines={1}>
              点击登录
            </Medium>
          </Button>
          <Button onTap={c.tapCard} alignment="centerLeft" style={{ alignSelf: 'stretch' }}>
            <Normal size={14} color={Palette.white} maxLines={1}>
              欢迎来到Lodevar
            </Normal>
          </Button>
        </span>
      </div>
    );
  }
  // Text and flag come from one result, so they cannot disagree. The span is drawn either way, and
  // `|| undefined` leaves the aria-hidden attribute out for a visible line instead of writing
  // "false".
  const line = c.certification;
  return (
    <div className="mine-card">
      <Avatar />
      <span className="mine-card-text">
        <Medium size={18} color={Palette.white} maxLines={1}>
          {c.displayName}
        </Medium>
        {/* A line with nothing to say keeps its height without words: a person acting for no enterprise
            must not read "审核通过". */}
        <span className="mine-line" aria-hidden={line.hidden || undefined} data-testid="certification-line">
          {line.hidden ? null : (
            <Normal size={14} color={Palette.white} maxLines={1}>
              {line.text}
            </Normal>
          )}
        </span>
      </span>
    </div>
  );
});

const Entry = observer(function Entry({ c, entry }: { c: MineController; entry: Template }) {
  // The name is compared first, so other entries never read the count and do not re-render when it
  // changes. On the matching entry 12 shows "12", while 0 shows no badge.
  const badge = entry.name === SERVICE_CONTRACT_ENTRY && c.serverContractCount > 0;
  return (
    <Button className="mine-entry" onTap={() => c.openEntry(entry)}>
      <span className="mine-entry-icon">
        <MenuIcon asset={entry.icon} />
        {badge && (
          <span className="mine-badge" data-testid="service-contract-badge">
            {c.serverContractCount}
          </span>
        )}
      </span>
      <Normal size={12} color={Palette.secondary} maxLines={1}>
        {entry.name}
      </Normal>
    </Button>
  );
});

/**
 * Not an observer: it renders with its parent, while each Entry tracks its own fields. Entry names
 * are the React keys, so they must be unique within a group.
 */
function GroupCard({ c, group }: { c: MineController; group: Group }) {
  return (
    <section className="mine-group" aria-label={group.title}>
      <Medium className="mine-group-title" size={16} color={Palette.text} maxLines={1}>
        {group.title}
      </Medium>
      <div className="mine-grid">
        {group.items.map((entry) => (
          <Entry key={entry.name} c={c} entry={entry} />
        ))}
      </div>
    </section>
  );
}

/** "我的": the user card, the icons for identity and settings, and every management entry. */
export const MineView = observer(function MineView() {
  // Group titles serve as React keys below and must differ from each other. The icon row sits
  // outside the refresh list, so it is not part of the scrolled content.
  const c = useMineController();
  return (
    <div className="mine-page">
      <div className="mine-bg" />
      <IconRow c={c} />
      <div className="mine-scroll">
        <RefreshListView controller={c.refreshController} onRefresh={c.onRefresh}>
          <UserCard c={c} />
          {c.groups.map((g) => (
            <GroupCard key={g.title} c={c} group={g} />
          ))}
          <div style={{ height: 20 }} />
        </RefreshListView>
      </div>
    </div>
  );
});
