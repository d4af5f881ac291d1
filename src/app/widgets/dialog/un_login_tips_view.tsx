import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';

/** The strip laid over lists while nobody is signed in. */
export function UnLoginTipsView() {
  return (
    <div
      style={{
        height: 40,
        background: 'rgba(0, 0, 0, 0.4)',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ color: '#FFFFFF', fontSize: 12 }}>未登录！不显示完整信息</span>
      <button
        type="button"
        onClick={() => void nav.toNamed(Routes.passwordLogin)}
        style={{
          width: 68,
          height: 30,
          borderRadius: 15,
          border: 0,
          padding: 0,
          background: '#3D8CE9',
          color: '#FFFFFF',
          fontSize: 14,
        }}
      >
        登录
      </button>
    </div>
  );
}
