import { ErrorBlock, NavBar } from 'antd-mobile';
import { nav } from '@/app/common/navigation/navigator';
import { useRouteName } from '@/app/common/navigation/route_context';

/** A name outside the route table; no screen opens one, but a mistyped name must not leave a blank page. */
export function UnknownRouteView() {
  const name = useRouteName();
  return (
    <div className="page">
      <NavBar onBack={() => nav.back()}>页面不存在</NavBar>
      <ErrorBlock status="empty" title="页面不存在" description={name} />
    </div>
  );
}
