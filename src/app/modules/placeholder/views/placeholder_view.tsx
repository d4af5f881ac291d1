/*
 * Draws a page for a route under construction: the controller's view name as the title, then the
 * route's name and its arguments as the text that `describe` makes of them. A tab page gets no
 * back arrow.
 */
import { NavBar } from 'antd-mobile';
import {
  useController,
  useIsTabPage,
  useRouteArgs,
  useRouteName,
} from '@/app/common/navigation/route_context';
import { PlaceholderController } from '../controllers/placeholder_controller';

export function PlaceholderView() {
  const c = useController(PlaceholderController);
  const name = useRouteName();
  const args = useRouteArgs();
  const isTab = useIsTabPage();
  return (
    <div className="page">
      <NavBar backArrow={!isTab} onBack={c.back}>
        {c.viewName}
      </NavBar>
      <div className="placeholder-body">
        <p>该页面正在建设中</p>
        <p>
          路由：<code data-testid="placeholder-route">{name}</code>
        </p>
        <p>参数：</p>
        <pre data-testid="placeholder-args">{c.describe(args)}</pre>
      </div>
    </div>
  );
}
