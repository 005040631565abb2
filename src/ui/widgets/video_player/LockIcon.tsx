import { useReducer } from 'react';
import type { OpacityCallback } from './ChildCallback';
import { PadlockIcon } from './icons';
import { isLocked, setLocked } from './lock';
import { useBoundOpacity } from './VideoPlayerTop';

/** The padlock at the left edge; a press flips the controls' lock, also while faded out. */
export function LockIcon({
  lockCallback,
  opacityCallback,
}: {
  lockCallback: () => void;
  opacityCallback: OpacityCallback;
}) {
  // While locked it stays visible: the gesture layer's hiding does not reach it.
  const opacity = useBoundOpacity(
    opacityCallback,
    () => 1,
    () => !isLocked,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className="vp-control vp-lock"
      style={{ opacity }}
      aria-label={isLocked ? '解锁' : '锁定'}
      aria-pressed={isLocked}
      onClick={() => {
        setLocked(!isLocked);
        lockCallback();
        redraw();
      }}
    >
      <PadlockIcon size={25} closed={isLocked} />
    </button>
  );
}
