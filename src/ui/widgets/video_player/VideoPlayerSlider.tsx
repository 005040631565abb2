/*
 * Draws a draggable progress bar with the position as text beside it, both fed by the shared
 * player. Outside a drag, the player's whole-second reports move the bar; during one, the pointer
 * does, and the `dragging` ref decides which source wins. Releasing or cancelling the pointer ends
 * the drag and issues the seek. Until the thumb picture has loaded or failed, an empty box stands
 * in, because the thumb's size sets its centring offsets.
 */
import { useEffect, useRef, useState } from 'react';
import { VideoPlayerUtils } from './VideoPlayerUtils';

const THUMB = 'images/util/progress_icon.png';
// The app's pictures are drawn at three times their logical size.
const ASSET_SCALE = 3;

interface Thumb {
  src: string | null;
  width: number;
  height: number;
}

/**
 * Written as `!(whole > 0)` so that NaN ends at 0 along with zero and negative lengths; results
 * stay within 0 to 1.
 */
function fraction(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** The progress slider with the position text; a drag seeks when it ends. */
export function VideoPlayerSlider() {
  const [value, setValue] = useState(() =>
    VideoPlayerUtils.isInitialized ? fraction(VideoPlayerUtils.position, VideoPlayerUtils.duration) : 0,
  );
  const [text, setText] = useState('00:00');
  const [thumb, setThumb] = useState<Thumb | null>(null);
  // A ref, since the position listener is registered once on mount and would keep seeing the first
  // render's value of a state.
  const dragging = useRef(false);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Listeners are matched by identity, so a fresh object per mount lets the cleanup remove just
    // this slider's entry.
    const key = {};
    VideoPlayerUtils.positionListener(key, (seconds) => {
      if (dragging.current) return;
      setText(VideoPlayerUtils.formatDuration(seconds));
      // Both sides are whole seconds: second 25 of a 100000 ms video gives 25 / 100 = 0.25.
      setValue(fraction(seconds, wholeSeconds(VideoPlayerUtils.duration)));
    });
    return () => VideoPlayerUtils.removePositionListener(key);
  }, []);

  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () =>
      live &&
      setThumb({
        src: THUMB,
        width: img.naturalWidth / ASSET_SCALE,
        height: img.naturalHeight / ASSET_SCALE,
      });
    // A picture that fails to load still yields a plain 10 by 10 thumb, so the slider appears
    // anyway.
    img.onerror = () => live && setThumb({ src: null, width: 10, height: 10 });
    img.src = THUMB;
    return () => {
      live = false;
    };
  }, []);

  const valueAt = (clientX: number): number => {
    const r = track.current!.getBoundingClientRect();
    return fraction(clientX - r.left, r.width);
  };
  const dragTo = (v: number) => {
    setValue(v);
    setText(VideoPlayerUtils.formatDuration(Math.trunc(v * wholeSeconds(VideoPlayerUtils.duration))));
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    // Capture keeps moves and the release coming here after the pointer has left the narrow track.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = true;
    dragTo(valueAt(e.clientX));
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (dragging.current && e.isPrimary) dragTo(valueAt(e.clientX));
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!dragging.current || !e.isPrimary) return;
    dragging.current = false;
    // A cancel event's coordinates need not be where the user was pointing, so the last dragged
    // value is kept.
    const v = e.type === 'pointercancel' ? value : valueAt(e.clientX);
    dragTo(v);
    void VideoPlayerUtils.seekTo(Math.trunc(v * VideoPlayerUtils.duration));
  };

  if (!thumb) return <div className="vp-slider-box" />;
  return (
    <div className="vp-slider-box">
      <div
        ref={track}
        className="vp-control vp-slider"
        role="slider"
        aria-label="进度"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={Number(value.toFixed(4))}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="vp-track">
          <div className="vp-track-played" style={{ width: `${value * 100}%` }} />
        </div>
        <div
          className="vp-thumb"
          style={{
            left: `${value * 100}%`,
            width: thumb.width,
            height: thumb.height,
            marginLeft: -thumb.width / 2,
            marginTop: -thumb.height / 2 - 2,
            backgroundImage: thumb.src ? `url(${thumb.src})` : undefined,
          }}
        />
      </div>
      <span className="vp-gap10" />
      <span className="vp-time" data-testid="vp-position">
        {text}
      </span>
    </div>
  );
}
