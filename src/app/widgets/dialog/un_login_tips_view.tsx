/** The strip laid over lists while nobody is signed in; its button asks the screen to open the sign-in. */
export function UnLoginTipsView({ onLogin }: { onLogin: () => void }) {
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
        onClick={onLogin}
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
