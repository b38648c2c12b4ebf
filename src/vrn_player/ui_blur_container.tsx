// Blurs and darkens whatever lies behind it (the player's loading view).
import type { ReactNode } from 'react';

export function UIBlurContainer({ child }: { child: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {child}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(3px)',
          WebkitBackdropFilter: 'blur(3px)',
          background: 'rgba(0,0,0,0.35)',
        }}
      />
    </div>
  );
}
