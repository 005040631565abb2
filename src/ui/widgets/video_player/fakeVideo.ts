/*
 * Mimics a media element without playing anything: opened gives it a length and picture size, tick
 * moves the time and finish ends it, each by dispatching the matching events synchronously. Fields
 * change before the event goes out, so a listener that reads the element back sees the new state.
 */
import type { VideoElementLike } from './NetworkVideoPlayer';

// Tests only.
/** Just enough of a video element to drive the controller by hand. */
export class FakeVideo extends EventTarget implements VideoElementLike {
  src = '';
  duration = Number.NaN;
  paused = true;
  ended = false;
  videoWidth = 0;
  videoHeight = 0;
  volume = 1;
  preload = '';
  playsInline = false;
  loads = 0;
  private time = 0;

  get currentTime(): number {
    return this.time;
  }
  set currentTime(t: number) {
    this.time = t;
    this.ended = false;
    this.emit('seeking');
  }
  play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    this.emit('play');
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** The first picture is there. */
  opened(seconds = 10, width = 320, height = 180): void {
    this.duration = seconds;
    this.videoWidth = width;
    this.videoHeight = height;
    this.emit('loadeddata');
  }
  tick(seconds: number): void {
    // Writes the field behind the setter, so progress sends timeupdate alone and does not look
    // like a seek.
    this.time = seconds;
    this.emit('timeupdate');
  }
  finish(): void {
    // Call opened first: until then duration is NaN, and the time would become NaN too.
    this.time = this.duration;
    this.paused = true;
    this.ended = true;
    this.emit('timeupdate');
    this.emit('pause');
    this.emit('ended');
  }
}
