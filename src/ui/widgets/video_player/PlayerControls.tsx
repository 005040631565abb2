import type { ReactNode } from 'react';
import { opacityCallback } from './ChildCallback';
import { LockIcon } from './LockIcon';
import { isLocked } from './lock';
import { VideoPlayerBottom } from './VideoPlayerBottom';
import { VideoPlayerTop } from './VideoPlayerTop';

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
