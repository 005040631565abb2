import { useLayoutEffect, useRef } from 'react';
import type { NetworkVideoPlayer } from './NetworkVideoPlayer';

/** The picture of an open video, fitted into its parent at the video's aspect ratio. */
export function VideoPicture({ player, aspectRatio }: { player: NetworkVideoPlayer; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    const el = player.element as unknown as Node;
    if (!host || !(el instanceof Node)) return;
    host.appendChild(el);
    return () => {
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [player]);
  return <div ref={box} className="vp-picture" data-aspect-ratio={aspectRatio.toFixed(3)} />;
}
