import { navigator } from '../routes/navigator';

/** A plain page with a title bar, for screens that are not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: 'linear-gradient(90deg, #e3f1ff, #efe9ff)',
          fontSize: 17,
          fontWeight: 600,
          color: '#222',
        }}
      >
        {navigator.canPop() ? (
          <button
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: 48,
              border: 0,
              background: 'none',
              fontSize: 22,
              color: '#222',
            }}
          >
            ‹
          </button>
        ) : null}
        <h1 style={{ margin: 0, fontSize: 'inherit' }}>{title}</h1>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
