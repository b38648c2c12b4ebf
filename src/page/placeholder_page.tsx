// Stands in for a page that is not built yet: its route title, a back button, and a short note.
import { navigator } from '../routes/navigator';

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100%', background: '#F7F7F7', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 44,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: 18,
          fontWeight: 500,
          color: '#1A1A19',
        }}
      >
        {navigator.canPop() && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{
              position: 'absolute',
              left: 8,
              border: 0,
              background: 'none',
              fontSize: 22,
              color: '#1A1A19',
            }}
          >
            ‹
          </button>
        )}
        <span>{title}</span>
      </div>
      <div style={{ padding: 24, color: '#999896', fontSize: 14, textAlign: 'center' }}>
        {title || '页面'}：即将推出
      </div>
    </div>
  );
}
