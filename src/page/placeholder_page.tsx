// Stands in for a page that is not built yet: its route title in the kit's bar and a short note.
import { Palette } from '../components/palette';
import { UIAppBar } from '../components/ui_app_bar';
import { navigator } from '../routes/navigator';

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div
      style={{ minHeight: '100%', background: Palette.background, display: 'flex', flexDirection: 'column' }}
    >
      <UIAppBar title={title} showBack={navigator.canPop()} />
      <div style={{ padding: 24, color: Palette.secondary, fontSize: 14, textAlign: 'center' }}>
        {title || '页面'}：即将推出
      </div>
    </div>
  );
}
