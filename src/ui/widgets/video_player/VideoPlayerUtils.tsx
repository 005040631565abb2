/*
 * Controls the app's single video: opening an address, toggling play and pause, seeking, and
 * telling listeners what happened. The static methods forward to one lazily created instance,
 * which owns the current `NetworkVideoPlayer` and the listener pools. Opening releases the
 * previous player, loads the new one, announces its picture and then starts it; from there the
 * player's change reports drive position and completion. Since loads, starts and seeks are
 * awaited, code resuming after them checks the generation or the player before touching shared
 * state. Pages register listeners before opening and call `dispose` when they leave.
 */
import type { ReactNode } from 'react';
import { settings } from '../../../config';
import { debugPrint } from '../../../utils/debugLog';
import { MediaVolume } from '../../../platform/MediaVolume';
import { ScreenBrightness } from '../../../platform/ScreenBrightness';
import { ScreenMode } from '../../../platform/ScreenMode';
import { setLocked } from './lock';
import { NetworkVideoPlayer } from './NetworkVideoPlayer';
import { VideoPicture } from './VideoPicture';

/**
 * `stopped` also covers loading, a failed open and a video whose first start was refused;
 * `completed` can be toggled back to `playing`.
 */
export enum VideoPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

/** Who registered (compared by identity) and what to call. */
class ListenerModel<F> {
  constructor(
    readonly key: unknown,
    readonly listener: F,
  ) {}
}

export type InitializeListener = (success: boolean, picture: ReactNode) => void;
export type StateListener = (state: VideoPlayerState) => void;
export type PositionListener = (seconds: number) => void;

export class ListenerInitializeModel extends ListenerModel<InitializeListener> {
  static fromList(list: [unknown, InitializeListener]): ListenerInitializeModel {
    return new ListenerInitializeModel(list[0], list[list.length - 1] as InitializeListener);
  }
}
export class ListenerStateModel extends ListenerModel<StateListener> {
  static fromList(list: [unknown, StateListener]): ListenerStateModel {
    return new ListenerStateModel(list[0], list[list.length - 1] as StateListener);
  }
}
export class ListenerPositionModel extends ListenerModel<PositionListener> {
  static fromList(list: [unknown, PositionListener]): ListenerPositionModel {
    return new ListenerPositionModel(list[0], list[list.length - 1] as PositionListener);
  }
}

/**
 * The one video controller of the app: one network video at a time, with listeners for its
 * opening, its playing state and its position in whole seconds. Times are in milliseconds.
 */
export class VideoPlayerUtils {
  private static _instance?: VideoPlayerUtils;

  /**
   * Empty until a load has succeeded. Both the toggle check and `seekTo` read it to tell whether a
   * video is open.
   */
  private url = '';
  private player: NetworkVideoPlayer | null = null;
  private state = VideoPlayerState.stopped;
  private isInitialized = false;
  /**
   * 0 while nothing is loaded or when the length is unknown, so users must guard divisions by it.
   */
  private duration = 0;
  private lastSecond = 0;
  private position = 0;
  private aspectRatio = 1.0;
  /**
   * While set, time reports are ignored, which keeps stale positions from moving the slider during
   * a seek.
   */
  private seeking = false;
  private _initializedPool: ListenerInitializeModel[] = [];
  private _statusPool: ListenerStateModel[] = [];
  private _positionPool: ListenerPositionModel[] = [];
  // Bumped by every open and by dispose; an open that finds it changed was overtaken.
  private generation = 0;

  private constructor() {}

  private static _internal(): VideoPlayerUtils {
    VideoPlayerUtils._instance ??= new VideoPlayerUtils();
    return VideoPlayerUtils._instance;
  }

  static get url(): string {
    return VideoPlayerUtils._internal().url;
  }
  static get state(): VideoPlayerState {
    return VideoPlayerUtils._internal().state;
  }
  static get isInitialized(): boolean {
    return VideoPlayerUtils._internal().isInitialized;
  }
  static get duration(): number {
    return VideoPlayerUtils._internal().duration;
  }
  static get position(): number {
    return VideoPlayerUtils._internal().position;
  }
  static get aspectRatio(): number {
    return VideoPlayerUtils._internal().aspectRatio;
  }

  /** Opens the address, or toggles play and pause when it is the open one. */
  static playerHandle(url: string): Promise<void> {
    return VideoPlayerUtils._internal().playerHandle(url);
  }

  static initializedListener(key: unknown, listener: InitializeListener): void {
    VideoPlayerUtils._internal()._initializedPool.push(ListenerInitializeModel.fromList([key, listener]));
  }
  static statusListener(key: unknown, listener: StateListener): void {
    VideoPlayerUtils._internal()._statusPool.push(ListenerStateModel.fromList([key, listener]));
  }
  static positionListener(key: unknown, listener: PositionListener): void {
    VideoPlayerUtils._internal()._positionPool.push(ListenerPositionModel.fromList([key, listener]));
  }
  /**
   * Drops all entries under this key in the pool. Keys are compared by identity, so an object key
   * must be the same object that was registered.
   */
  static removeInitializedListener(key: unknown): void {
    const i = VideoPlayerUtils._internal();
    i._initializedPool = i._initializedPool.filter((m) => m.key !== key);
  }
  static removeStatusListener(key: unknown): void {
    const i = VideoPlayerUtils._internal();
    i._statusPool = i._statusPool.filter((m) => m.key !== key);
  }
  static removePositionListener(key: unknown): void {
    const i = VideoPlayerUtils._internal();
    i._positionPool = i._positionPool.filter((m) => m.key !== key);
  }

  /** Moves the open video to `ms`; completes when it has moved. */
  static seekTo(ms: number): Promise<void> {
    return VideoPlayerUtils._internal().seekTo(ms);
  }

  /** Ends playback for the page that used it and lets the video go. */
  static dispose(): void {
    VideoPlayerUtils._internal().dispose();
  }

  static setLandscape(): Promise<void> {
    return ScreenMode.landscape();
  }
  static setPortrait(): Promise<void> {
    return ScreenMode.portrait();
  }
  static getBrightness(): Promise<number> {
    return ScreenBrightness.get();
  }
  static setBrightness(value: number): Promise<void> {
    return ScreenBrightness.set(value);
  }
  static getVolume(): Promise<number> {
    return MediaVolume.get();
  }
  static setVolume(value: number): Promise<void> {
    return MediaVolume.set(value);
  }

  /** Whole seconds as minutes ":" seconds, both at least two digits: 6000 → "100:00". */
  static formatDuration(seconds: number): string {
    // 65 s gives 1 and a rest of 5, hence "01:05". Expects whole seconds, as a fraction would show
    // up in the rest.
    const minutes = Math.trunc(seconds / 60);
    const rest = seconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }

  /**
   * An address equal to the stored one means toggle, any other means open. While a video loads,
   * the stored address is still empty, so repeating the call then restarts the load instead of
   * toggling.
   */
  private async playerHandle(address: string): Promise<void> {
    if (address === this.url) {
      const player = this.player;
      if (!player) return;
      if (player.isPlaying) {
        player.pause();
        await Promise.resolve();
        // Another open or a dispose may have run during the wait; its state must not be
        // overwritten by this older toggle.
        if (this.player === player) this._updatePlayerState(VideoPlayerState.paused);
      } else {
        if (!(await this.start(player))) return;
        if (this.player === player) this._updatePlayerState(VideoPlayerState.playing);
      }
      return;
    }
    if (address === '') return;
    // Reset and generation bump run without an await in between, so an older open woken by losing
    // its player resumes when the number has already changed.
    this._resetController();
    const gen = ++this.generation;
    const player = new NetworkVideoPlayer(address, this.headers());
    this.player = player;
    try {
      await player.initialize();
    } catch {
      // An overtaken open fails silently, since listeners would take its failure for that of the
      // newer video.
      if (gen === this.generation) this._initializeError();
      return;
    }
    if (gen !== this.generation) return;
    // Length, ratio and flag are filled in before the listeners run, because a control built in
    // response reads them through the static getters.
    this.url = address;
    player.addListener(this.watch);
    this.duration = player.duration;
    this.aspectRatio = player.aspectRatio;
    this.isInitialized = true;
    const picture = <VideoPicture player={player} aspectRatio={this.aspectRatio} />;
    // Looping over a copy keeps a listener that is registered during the calls from being called
    // in the same round.
    for (const m of [...this._initializedPool]) m.listener(true, picture);
    if (!(await this.start(player))) return;
    if (gen === this.generation) this._updatePlayerState(VideoPlayerState.playing);
  }

  // The web site's address goes along as the referer, as with downloads.
  private headers(): Record<string, string> {
    return settings.websiteUrl ? { referer: settings.websiteUrl } : {};
  }

  // A refused start (the browser's autoplay rule, a released element) is no `playing`.
  private async start(player: NetworkVideoPlayer): Promise<boolean> {
    try {
      await player.play();
      return true;
    } catch (e) {
      debugPrint(() => `[video] play refused ${String(e)}`);
      return false;
    }
  }

  private _initializeError(): void {
    this.state = VideoPlayerState.stopped;
    this.isInitialized = false;
    for (const m of [...this._initializedPool]) m.listener(false, null);
  }

  private _updatePlayerState(state: VideoPlayerState): void {
    this.state = state;
    for (const m of [...this._statusPool]) m.listener(state);
  }

  /**
   * A field holding one arrow function, so that `removeListener` gets the identical function that
   * `addListener` got.
   */
  private readonly watch = (): void => this._positionListener();

  /**
   * Turns frequent player reports into at most one call per change of second. At 3200 ms the
   * second is 3; 3400 ms stays silent, and a seek back to 1500 ms reports 1. Completion is checked
   * first, so its listeners hear of the end before the last second is reported.
   */
  private _positionListener(): void {
    const player = this.player;
    if (this.seeking || !player) return;
    this.position = player.position;
    // An unknown length reads 0, which every position would otherwise "reach" at once.
    if (this.duration > 0 && this.position >= this.duration && this.state !== VideoPlayerState.completed) {
      this._updatePlayerState(VideoPlayerState.completed);
    }
    const second = Math.trunc(this.position / 1000);
    if (second === this.lastSecond) return;
    this.lastSecond = second;
    for (const m of [...this._positionPool]) m.listener(second);
  }

  /**
   * Releases the current player for the next open. The listener pools survive, unlike in
   * `dispose`, because the same page goes on listening.
   */
  private _resetController(): void {
    const player = this.player;
    if (player) {
      if (player.isPlaying) player.pause();
      player.removeListener(this.watch);
      player.dispose();
      this.player = null;
    }
    this.url = '';
    this.state = VideoPlayerState.stopped;
    // A seek still waiting on the old player returns without clearing this flag, which would then
    // mute the new video's position.
    this.seeking = false;
  }

  private async seekTo(ms: number): Promise<void> {
    const player = this.player;
    if (!player || this.url === '') return;
    this.seeking = true;
    await player.seekTo(ms);
    // By now the flag may belong to a newer player, so it is left alone.
    if (this.player !== player) return;
    this.seeking = false;
    // A paused video reports no further change; let the moved position through now.
    this._positionListener();
  }

  private dispose(): void {
    // Makes an open that is still loading discard its result when it resumes.
    this.generation++;
    const player = this.player;
    if (this.state === VideoPlayerState.playing) player?.pause();
    this.url = '';
    this._initializedPool = [];
    this._statusPool = [];
    this._positionPool = [];
    // The lock lives outside this instance, so without this the next page would start with its
    // controls locked.
    setLocked(false);
    this.state = VideoPlayerState.stopped;
    this.isInitialized = false;
    this.duration = 0;
    this.position = 0;
    this.lastSecond = 0;
    this.aspectRatio = 1.0;
    this.seeking = false;
    // Pause alone would leave the element buffering the rest of the file.
    player?.dispose();
    this.player = null;
  }
}
