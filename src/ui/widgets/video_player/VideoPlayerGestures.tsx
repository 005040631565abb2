/*
 * Follows one primary pointer over the video and sorts it into a tap, a double tap or a drag along
 * one axis. A press starts as pending; moving past the slop fixes its axis until release, and only
 * a press still pending at release counts as a tap. The gesture data sits in one mutable object,
 * so moves do not re-render this layer. Results go out through VideoPlayerUtils, `visibleCallback`
 * and the two callbacks of the text widget.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ChildCallback } from './ChildCallback';
import { levelValue, partOf, seekValue } from './gestureMath';
import { isLocked } from './lock';
import { PercentageWidget } from './PercentageWidget';
import { VideoPlayerState, VideoPlayerUtils } from './VideoPlayerUtils';

// Touch slop before a drag wins over a tap, and the double-tap window.
const SLOP = 18;
const DOUBLE_TAP_MS = 300;
/**
 * Greatest distance between the first tap's release and the second press.
 */
const DOUBLE_TAP_SLOP = 100;
const HIDE_AFTER_MS = 3000;

/**
 * Leaves 'pending' at most once per press; 'ignored' is set at the press and stays.
 */
type Phase = 'pending' | 'horizontal' | 'vertical' | 'ignored';

interface Pointer {
  id: number;
  downX: number;
  downY: number;
  /**
   * The previous move's point, for step-by-step distances; the down point serves the slop test and
   * the choice of side.
   */
  lastX: number;
  lastY: number;
  phase: Phase;
  secondTap: boolean;
}

/** Turns taps and drags over the video into controls shown, play/pause, seeking, brightness and volume. */
export function VideoPlayerGestures({
  children,
  visibleCallback,
}: {
  children: ReactNode;
  visibleCallback: (visible: boolean) => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [percentageCallback] = useState(() => new ChildCallback<[string]>());
  const [offstageCallback] = useState(() => new ChildCallback<[boolean]>());
  // Keeps the first render's children. Later children are not shown, so changes in the controls
  // have to come through their own state or callbacks.
  const [elements] = useState(() => children);
  // Holds the newest callback, so a timer started in an earlier render still calls the current
  // one.
  const visible = useRef(visibleCallback);
  visible.current = visibleCallback;

  // `brightness` and `volume` are the levels a drag starts from, `level` the one it has reached,
  // and `movePan` its summed distance. `shown` starts true with no hide timer running.
  const s = useRef({
    shown: true,
    hideTimer: null as ReturnType<typeof setTimeout> | null,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    lastTapX: 0,
    lastTapY: 0,
    width: 0,
    height: 0,
    startPan: { x: 0, y: 0 },
    movePan: 0,
    brightnessMode: false,
    volumeMode: false,
    seekingDrag: false,
    verticalDrag: false,
    brightness: 0,
    volume: 0,
    level: 0,
    startPosition: 0,
    seekTarget: 0,
    pointer: null as Pointer | null,
  }).current;

  // _setInit: drags start from the phone's values.
  useEffect(() => {
    // Answers that come after unmounting are dropped. If a read fails, its level stays 0 and the
    // first drag starts there.
    let live = true;
    void VideoPlayerUtils.getBrightness().then(
      (v) => {
        if (live) s.brightness = v;
      },
      () => undefined,
    );
    void VideoPlayerUtils.getVolume().then(
      (v) => {
        if (live) s.volume = v;
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (s.hideTimer) clearTimeout(s.hideTimer);
      if (s.tapTimer) clearTimeout(s.tapTimer);
    };
  }, [s]);

  const _setupTimer = () => {
    if (s.hideTimer) clearTimeout(s.hideTimer);
    s.hideTimer = setTimeout(() => {
      s.hideTimer = null;
      s.shown = false;
      visible.current(false);
    }, HIDE_AFTER_MS);
  };

  const _onTap = () => {
    if (isLocked) return;
    s.shown = !s.shown;
    visible.current(s.shown);
    // Controls brought up while the video is not playing start no hide timer.
    if (s.shown && VideoPlayerUtils.state === VideoPlayerState.playing) _setupTimer();
  };

  const _onDoubleTap = () => {
    if (isLocked) return;
    void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url);
  };

  // Measures the layer at every drag start, as its size may have changed since the last one.
  const _resetPan = () => {
    const r = layer.current!.getBoundingClientRect();
    s.width = r.width;
    s.height = r.height;
    s.movePan = 0;
    s.startPan = { x: 0, y: 0 };
  };

  const durationSeconds = () => Math.trunc(VideoPlayerUtils.duration / 1000);

  const _onHorizontalDragStart = () => {
    if (isLocked || !VideoPlayerUtils.isInitialized) return;
    _resetPan();
    s.startPosition = VideoPlayerUtils.position;
    // Set for zero distance, so a release without further movement has a target of its own and not
    // the last drag's.
    s.seekTarget = seekValue(s.startPosition, VideoPlayerUtils.duration, 0, s.width);
    s.seekingDrag = true;
  };
  const _onHorizontalDragUpdate = (dx: number) => {
    if (isLocked || !s.seekingDrag) return;
    // The target is worked out from the start position and the whole distance, so dragging back
    // undoes it. Steps of +30 and -50 leave -20, and the label turns to rewinding.
    s.movePan += dx;
    s.seekTarget = seekValue(s.startPosition, VideoPlayerUtils.duration, s.movePan, s.width);
    const label = s.movePan >= 0 ? '快进至：' : '快退至：';
    percentageCallback.call(label + VideoPlayerUtils.formatDuration(partOf(s.seekTarget, durationSeconds())));
  };
  const _onHorizontalDragEnd = () => {
    if (isLocked || !s.seekingDrag) return;
    // The video moves only on release. `partOf` scales the same target to milliseconds here and to
    // seconds for the label.
    void VideoPlayerUtils.seekTo(partOf(s.seekTarget, VideoPlayerUtils.duration));
    offstageCallback.call(true);
    s.seekingDrag = false;
  };

  // `localX` comes from the press point, not from where the slop was passed. In a layer 400 wide
  // starting at 100, a press at 250 gives 150, which is below 200 and so means brightness.
  const _onVerticalDragStart = (x: number, y: number, localX: number) => {
    if (isLocked || !VideoPlayerUtils.isInitialized) return;
    _resetPan();
    s.startPan = { x, y };
    s.verticalDrag = true;
    // The side is judged within the layer, which need not start at the screen's edge.
    s.brightnessMode = localX < s.width / 2;
    s.volumeMode = !s.brightnessMode;
  };
  const _onVerticalDragUpdate = (dy: number) => {
    if (isLocked || !s.verticalDrag) return;
    // Screen y grows downwards, so subtracting makes an upward drag raise the level: a step of -20
    // adds 20.
    s.movePan -= dy;
    if (s.brightnessMode) {
      s.level = levelValue(s.brightness, s.movePan, s.height);
      percentageCallback.call(`亮度：${Math.round(s.level * 100)}%`);
      // A refused setting is swallowed, so the drag and its text go on.
      void VideoPlayerUtils.setBrightness(s.level).catch(() => undefined);
    } else if (s.volumeMode) {
      s.level = levelValue(s.volume, s.movePan, s.height);
      percentageCallback.call(`音量：${Math.round(s.level * 100)}%`);
      void VideoPlayerUtils.setVolume(s.level).catch(() => undefined);
    }
  };
  const _onVerticalDragEnd = () => {
    if (isLocked || !s.verticalDrag) return;
    s.verticalDrag = false;
    offstageCallback.call(true);
    // A drag that never moved keeps the value it started from.
    if (s.volumeMode) {
      if (s.movePan !== 0) s.volume = s.level;
      s.volumeMode = false;
    } else if (s.brightnessMode) {
      if (s.movePan !== 0) s.brightness = s.level;
      s.brightnessMode = false;
    }
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // While one pointer is held, further ones are ignored until it is released or cancelled.
    if (!e.isPrimary || s.pointer) return;
    const onControl = (e.target as Element).closest?.('.vp-control');
    const p: Pointer = {
      id: e.pointerId,
      downX: e.clientX,
      downY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      phase: onControl ? 'ignored' : 'pending',
      secondTap: false,
    };
    // A running tap timer means the last tap is still undecided, so a press close to it makes the
    // pair a double tap.
    if (
      p.phase === 'pending' &&
      s.tapTimer &&
      Math.hypot(e.clientX - s.lastTapX, e.clientY - s.lastTapY) <= DOUBLE_TAP_SLOP
    ) {
      p.secondTap = true;
    }
    s.pointer = p;
    // Capturing keeps the drag coming here when the finger leaves the layer. Presses on controls
    // are not captured, so their buttons still get the events.
    if (p.phase === 'pending') e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = s.pointer;
    if (!p || p.id !== e.pointerId || p.phase === 'ignored') return;
    if (p.phase === 'pending') {
      const dx = e.clientX - p.downX;
      const dy = e.clientY - p.downY;
      // Equal distances count as horizontal: 20 across and 20 down seeks, while 20 across and 25
      // down is vertical.
      if (Math.abs(dx) > SLOP && Math.abs(dx) >= Math.abs(dy)) {
        p.phase = 'horizontal';
        _onHorizontalDragStart();
      } else if (Math.abs(dy) > SLOP) {
        p.phase = 'vertical';
        const r = layer.current!.getBoundingClientRect();
        _onVerticalDragStart(e.clientX, e.clientY, p.downX - r.left);
      } else return;
      // Distances count from this point, so the stretch used up by the slop causes no jump.
      p.lastX = e.clientX;
      p.lastY = e.clientY;
      return;
    }
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    if (p.phase === 'horizontal') _onHorizontalDragUpdate(dx);
    else _onVerticalDragUpdate(dy);
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = s.pointer;
    if (!p || p.id !== e.pointerId) return;
    s.pointer = null;
    if (p.phase === 'horizontal') _onHorizontalDragEnd();
    else if (p.phase === 'vertical') _onVerticalDragEnd();
    else if (p.phase === 'pending') {
      if (p.secondTap) {
        // Stops the first tap's timer, or the controls would also toggle after the double tap.
        if (s.tapTimer) clearTimeout(s.tapTimer);
        s.tapTimer = null;
        _onDoubleTap();
        return;
      }
      // A single tap waits out the double-tap window; a second tap within it is a double tap.
      s.lastTapX = e.clientX;
      s.lastTapY = e.clientY;
      if (s.tapTimer) clearTimeout(s.tapTimer);
      s.tapTimer = setTimeout(() => {
        s.tapTimer = null;
        _onTap();
      }, DOUBLE_TAP_MS);
    }
  };

  const onPointerCancel = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = s.pointer;
    if (!p || p.id !== e.pointerId) return;
    s.pointer = null;
    // A cancelled seek is dropped without moving the video. A cancelled vertical drag ends as
    // usual, because its levels were already sent during the drag.
    if (p.phase === 'horizontal' && s.seekingDrag) {
      s.seekingDrag = false;
      offstageCallback.call(true);
    } else if (p.phase === 'vertical') _onVerticalDragEnd();
  };

  return (
    <div
      ref={layer}
      className="vp-gestures"
      data-testid="vp-gestures"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {elements}
      <PercentageWidget percentageCallback={percentageCallback} offstageCallback={offstageCallback} />
    </div>
  );
}
