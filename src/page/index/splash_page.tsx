// The launch picture as a page; on the next turn it makes the home shell the only page.
import { useEffect } from 'react';
import { assetImage } from '../../tools/images';
import { clearAndPushRoute, Routes } from '../../routes/routes';

export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => void clearAndPushRoute(Routes.main), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <img
        src={assetImage('assets/images/launch.png')}
        alt=""
        style={{ height: '100%', width: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
