/*
 * Draws an empty body with one full-width button in the bottom bar, whose tap goes straight to the
 * controller found through the route context.
 */
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { AuthorizationTemplateController } from '../controllers/authorization_template_controller';

/** "授权书": a blank page with the save button at the bottom. */
export function AuthorizationTemplateView() {
  // `c.save` is passed on below without its object, which works only while `save` doesn't use
  // `this`. The view is no observer, so state added to the controller would not redraw it.
  const c = useController(AuthorizationTemplateController);
  return (
    <GeneralScaffold
      appBarTitle="授权书"
      bottomBar={
        <div style={{ padding: '10px 15px calc(10px + env(safe-area-inset-bottom))' }}>
          <button
            type="button"
            onClick={c.save}
            style={{
              width: '100%',
              height: 44,
              border: 0,
              borderRadius: 22,
              background: '#3D8CE9',
              color: '#FFFFFF',
              fontSize: 16,
            }}
          >
            保存至本地图片
          </button>
        </div>
      }
    >
      <div style={{ flex: 1 }} />
    </GeneralScaffold>
  );
}
