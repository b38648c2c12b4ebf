// Shows a player's one <video> element. A borrowing surface (the full-screen page) moves the element in
// and, when it goes away, hands it back to where it was, so playback never stops and no second player exists.
import { useLayoutEffect, useRef } from 'react';
import type { PlayerHandle } from './player_handle';

export function VideoSurface({ player, borrow = false }: { player: PlayerHandle; borrow?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = player.element;
    const previous = el.parentElement;
    const own = host.current!;
    own.appendChild(el);
    return () => {
      if (borrow && previous?.isConnected && el.parentElement === own) previous.appendChild(el);
    };
  }, [player, borrow]);
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }} />
  );
}
