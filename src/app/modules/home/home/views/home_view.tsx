import { useController, useRouteName } from '@/app/common/navigation/route_context';
import { HomeController } from '../controllers/home_controller';

/** The home tab while its content is being built. */
export function HomeView() {
  useController(HomeController);
  const name = useRouteName();
  return (
    <div className="page">
      <div className="placeholder-body">
        <p>首页正在建设中</p>
        <p>
          路由：<code data-testid="placeholder-route">{name}</code>
        </p>
      </div>
    </div>
  );
}
