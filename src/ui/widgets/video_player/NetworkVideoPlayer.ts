import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { MediaVolume } from '../../../platform/MediaVolume';
import { isNative } from '../../../platform/native';
import { downloadToFile } from '../../../platform/NativeDownload';

/** What the player needs of a video element (an HTMLVideoElement; tests give a fake). */
export interface VideoElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  volume: number;
  preload: string;
  playsInline: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

// Events after which position, duration or playing may read differently.
const CHANGES = ['timeupdate', 'durationchange', 'seeked', 'play', 'pause', 'ended'] as const;

let fileSeq = 0;

/** A video from a network address shown by one video element. Times are in milliseconds. */
export class NetworkVideoPlayer {
  /** Makes the element; tests replace it. */
  static createElement: () => VideoElementLike = () => {
    const v = document.createElement('video');
    v.className = 'vp-video';
    return v;
  };

  readonly element: VideoElementLike;
  private released = false;
  private stopFollowing: () => void = () => undefined;
  private watches = new Set<() => void>();
  private localFile: string | null = null;
  private abortWait: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {
    this.element = NetworkVideoPlayer.createElement();
    this.element.preload = 'auto';
    this.element.playsInline = true;
  }

  /** Loads the address until the first picture; rejects when it cannot be opened or is released. */
  initialize(): Promise<void> {
    if (!this.fetchesNatively()) return this.load(this.url);
    return this.download().then((src) => this.load(src));
  }

  // A video element cannot send request headers. On the phone the file is fetched by native
  // HTTP with them and played from the app's cache; a browser plays the address as it is.
  private fetchesNatively(): boolean {
    return isNative() && Object.keys(this.headers).length > 0;
  }

  private async load(src: string): Promise<void> {
    if (this.released) throw new Error('released');
    const el = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        el.removeEventListener('loadeddata', onLoaded);
        el.removeEventListener('error', onError);
        this.abortWait = null;
        if (ok) resolve();
        else reject(new Error('cannot open'));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      this.abortWait = () => done(false);
      el.addEventListener('loadeddata', onLoaded);
      el.addEventListener('error', onError);
      el.src = src;
      el.load();
    });
    this.stopFollowing = MediaVolume.follow(el);
  }

  private async download(): Promise<string> {
    const ext = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(this.url)?.[1] ?? 'mp4';
    const path = `video/play-${Date.now()}-${++fileSeq}.${ext}`;
    // a refused answer rejects, and what it wrote is gone: an error page is never played
    const saved = await downloadToFile({
      url: this.url,
      headers: this.headers,
      path,
      directory: Directory.Cache,
    });
    this.localFile = path;
    if (this.released) this.removeLocalFile();
    return Capacitor.convertFileSrc(saved);
  }

  private removeLocalFile(): void {
    const path = this.localFile;
    if (!path) return;
    this.localFile = null;
    void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Whole milliseconds; 0 while unknown or unbounded. */
  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  get position(): number {
    // At the end the element's clock can stop a hair short of its duration.
    if (this.element.ended) return this.duration;
    return Math.round(this.element.currentTime * 1000);
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 1.0;
  }

  addListener(fn: () => void): void {
    this.watches.add(fn);
    for (const e of CHANGES) this.element.addEventListener(e, fn);
  }

  removeListener(fn: () => void): void {
    this.watches.delete(fn);
    for (const e of CHANGES) this.element.removeEventListener(e, fn);
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  /** Resolves when the element has moved (or was released meanwhile). */
  seekTo(ms: number): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve) => {
      const done = () => {
        for (const e of ['seeked', 'emptied', 'error']) el.removeEventListener(e, done);
        resolve();
      };
      for (const e of ['seeked', 'emptied', 'error']) el.addEventListener(e, done);
      el.currentTime = Math.max(0, ms) / 1000;
    });
  }

  /** Stops playback and loading for good and lets the element go. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    for (const fn of [...this.watches]) this.removeListener(fn);
    this.stopFollowing();
    this.abortWait?.();
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    this.removeLocalFile();
  }
}
