import { type ReactNode, useEffect, useRef, useState } from 'react';
import { opacityCallback } from './ChildCallback';
import { LockIcon } from './LockIcon';
import { isLocked } from './lock';
import { VideoPlayerBottom } from './VideoPlayerBottom';
import { VideoPlayerGestures } from './VideoPlayerGestures';
import { VideoPlayerTop } from './VideoPlayerTop';
import { VideoPlayerUtils } from './VideoPlayerUtils';

/** A video page's three controls, made once, and how the gesture layer shows or hides them. */
export interface PlayerControls {
  top: ReactNode;
  lock: ReactNode;
  bottom: ReactNode;
  /** The controls callback: top bar, lock icon and bottom bar, in that order. */
  show: (visible: boolean) => void;
}

/** The bars follow the lock: hidden while it is on, shown when it goes off. */
export function playerControls(title: string): PlayerControls {
  const top = opacityCallback();
  const lock = opacityCallback();
  const bottom = opacityCallback();
  return {
    top: <VideoPlayerTop title={title} opacityCallback={top} />,
    lock: (
      <LockIcon
        lockCallback={() => {
          top.call(!isLocked);
          bottom.call(!isLocked);
        }}
        opacityCallback={lock}
      />
    ),
    bottom: <VideoPlayerBottom opacityCallback={bottom} />,
    show: (v) => {
      top.call(v);
      lock.call(v);
      bottom.call(v);
    },
  };
}

/**
 * Opens `address` in the shared player for the page's lifetime: the picture under the gestures
 * and controls once it opens, null before (a failed opening stays null). Leaving disposes the
 * player, then runs `onLeave`.
 */
export function usePlayerStage(address: string, onLeave: () => void): ReactNode {
  const [picture, setPicture] = useState<ReactNode>(null);
  const controls = useRef<PlayerControls | null>(null);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  const [self] = useState(() => ({}));

  useEffect(() => {
    let open = true;
    VideoPlayerUtils.initializedListener(self, (ok, view) => {
      if (!ok) return;
      controls.current ??= playerControls('');
      if (open) setPicture(view);
    });
    void VideoPlayerUtils.playerHandle(address);
    return () => {
      open = false;
      VideoPlayerUtils.removeInitializedListener(self);
      VideoPlayerUtils.dispose();
      leave.current();
    };
  }, [self, address]);

  const c = controls.current;
  if (!picture || !c) return null;
  return (
    <VideoPlayerGestures visibleCallback={c.show}>
      {picture}
      {c.top}
      {c.lock}
      {c.bottom}
    </VideoPlayerGestures>
  );
}
