// The state and steps of one voice message player. Every player shares the one audio player;
// `STOPALL` makes the others yield and `StopPlayer` stops them all.
import type { AudioPlayer, PlayBackEvent } from '../../../platform/audio';
import type { PermissionAnswer, PermissionName } from '../../../platform/device';
import type { DownloadTask } from '../../../platform/files';
import type { AppEmitter } from '../../../utils/EmmiterSingleton';
import { durationMs } from './voiceTime';

/**
 * 'Pause' means that a position is kept to resume from. It is also reached from 'Stop', by
 * dragging the marker before playing.
 */
export type PlayerStatus = 'Stop' | 'Play' | 'Pause';

export interface PlayerState {
  audioPlayerStatus: PlayerStatus;
  /**
   * In milliseconds despite the name, as is the duration below: 1500 is one and a half seconds.
   */
  currentPositionSec: number;
  /**
   * Comes from the message's recorded duration until the player's first progress report replaces
   * it.
   */
  currentDurationSec: number;
  /**
   * Minutes, seconds and hundredths: 1500 ms reads '00:01:50'.
   */
  playProgress: string;
  currentRunningPath: string;
  disabledButton: boolean;
  downloading: boolean;
  /**
   * Says whether progress reports are welcome. One that arrives while this is false stops the
   * shared player.
   */
  allowUpdate: boolean;
  /**
   * Starts false, so a message with a path shows the play view until the file check says
   * otherwise.
   */
  filenotExist: boolean;
}

export interface PlayerTexts {
  noNet: string;
  noAudioPermission: string;
  noStoragePermission: string;
  downloadFailed: string;
}

export interface PlayerDeps {
  player: AudioPlayer;
  singleton: {
    setCurrentRunningPath(path: string | null): void;
    getCurrentRunningPath(): string | null;
  };
  emitter: Pick<AppEmitter, 'on' | 'off' | 'emit'>;
  fileExists(path: string): Promise<boolean>;
  makeAudioFolder(): Promise<void>;
  /** full path of a new voice file name */
  pathOf(fileName: string): string;
  download(url: string, toFile: string): DownloadTask;
  /** the address is one the app downloads voice files from */
  isAllowedUrl(url: string): boolean;
  isConnected(): Promise<boolean>;
  requestPermission(name: PermissionName): Promise<PermissionAnswer>;
  /** the Android branch asks for storage as well */
  asksStorage: boolean;
  toast(text: string): void;
  texts(): PlayerTexts;
  keepAwake(flag: boolean): void;
  now(): number;
}

export interface PlayerInputs {
  url: string;
  duration: string;
  /** the player's own file: the sender's copy for an own message, else the receiver's */
  ownPath: string;
  isSender: boolean;
  /** hands back the name of a downloaded file */
  onDownloaded(fileName: string, isSender: boolean): void;
}

export const TAP_DEBOUNCE_MS = 500;
export const PLAY_AFTER_DOWNLOAD_MS = 200;

// Two downloads in the same millisecond still get two names.
let lastFileTime = 0;
/**
 * Takes the clock or one more than the last name, whichever is larger: two calls at 1000 give
 * 1000.wav and 1001.wav. A clock set back doesn't repeat a name either while the app runs.
 */
export function newVoiceFileName(now: number): string {
  lastFileTime = Math.max(now, lastFileTime + 1);
  return `${lastFileTime}.wav`;
}

/**
 * Holds one bubble's playback state around an audio player that other bubbles use too. It reacts
 * to events and file checks between `show` and `hide`. Since STOPALL goes to every shown player,
 * it also comes back to the one that sent it, and the order of steps in `tap` and `download`
 * depends on that.
 */
export class PlayerController {
  private state: PlayerState;
  private claimed = false;
  /**
   * Stands in for the inputs' path until the caller passes one.
   */
  private downloadedPath = '';
  /**
   * Minus infinity lets the first tap through whatever the clock says.
   */
  private lastTap = -Infinity;
  /**
   * Work that waits for a promise looks at this afterwards, so a bubble that has gone doesn't
   * start listening or change state.
   */
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private inputs: PlayerInputs,
    private readonly deps: PlayerDeps,
  ) {
    this.state = {
      audioPlayerStatus: 'Stop',
      currentPositionSec: 0,
      currentDurationSec: durationMs(inputs.duration),
      playProgress: '00:00:00',
      currentRunningPath: '',
      disabledButton: false,
      downloading: false,
      allowUpdate: false,
      filenotExist: false,
    };
  }

  getState = (): PlayerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Replaces the state object instead of changing it, because subscribers detect a change by
   * identity. Listeners run at once, so fields that the getters read must be set before this call.
   */
  private set(patch: Partial<PlayerState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  get ownPath(): string {
    return this.inputs.ownPath || this.downloadedPath;
  }

  /** The play view shows once the file is on the phone. */
  get showsPlayView(): boolean {
    return this.ownPath !== '' && !this.state.filenotExist;
  }

  update(inputs: PlayerInputs): void {
    // Compared before the inputs are replaced. `update` runs on each render, and this keeps the
    // file check to real path changes.
    const pathChanged = inputs.ownPath !== this.inputs.ownPath;
    this.inputs = inputs;
    if (pathChanged && this.shown) void this.checkFile();
  }

  show(): void {
    this.shown = true;
    void this.checkFile();
    this.deps.makeAudioFolder().catch((error: unknown) => console.warn('DownloadPlayer', error));
    this.deps.emitter.on('StopPlayer', this.onStopPlayer);
    this.deps.emitter.on('STOPALL', this.onStopAll);
  }

  hide(): void {
    this.shown = false;
    // `off` needs the very functions given to `on`, which is why both handlers are arrow fields
    // and not methods.
    this.deps.emitter.off('StopPlayer', this.onStopPlayer);
    this.deps.emitter.off('STOPALL', this.onStopAll);
    // Cancels a playback that is still waiting after a download.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private async checkFile(): Promise<void> {
    const path = this.ownPath;
    if (path === '') return;
    // A check that fails counts as a missing file, which brings back the download view. The path
    // may change during the wait, so the answer is used only if it still belongs to the current
    // one.
    const exists = await this.deps.fileExists(path).catch(() => false);
    if (this.shown && path === this.ownPath) this.set({ filenotExist: !exists });
  }

  /**
   * Leaves the duration and the file check's result alone, so the slider keeps its range and the
   * view doesn't switch.
   */
  private reset(): void {
    this.claimed = false;
    this.set({
      audioPlayerStatus: 'Stop',
      currentPositionSec: 0,
      playProgress: '00:00:00',
      currentRunningPath: '',
      downloading: false,
      allowUpdate: false,
      disabledButton: false,
    });
  }

  /**
   * Acts on the shared player, whichever bubble started it. The listener goes too, so no further
   * reports reach its owner.
   */
  private stopShared(): void {
    void this.deps.player.stopPlayer().catch(() => undefined);
    this.deps.player.removePlayBackListener();
  }

  private onStopPlayer = (): void => {
    this.stopShared();
    this.reset();
  };

  private onStopAll = (): void => {
    this.stopShared();
    const { audioPlayerStatus } = this.state;
    // A playing or paused player keeps its position and path for a later resume; a stopped one has
    // nothing to keep.
    if (audioPlayerStatus === 'Play' || audioPlayerStatus === 'Pause') {
      this.claimed = false;
      this.set({ audioPlayerStatus: 'Pause', disabledButton: false });
    } else {
      this.reset();
    }
  };

  /** Starts a path from its beginning (then seeks to `seekMs` when given). */
  private play(path: string, seekMs?: number): void {
    const { player } = this.deps;
    player.startPlayer(path).then(
      () => {
        // The bubble may have gone while the file was opening. It then attaches no listener.
        if (!this.shown) return;
        this.deps.keepAwake(true);
        player.addPlayBackListener((event) => this.onProgress(path, event));
        // Seeking has to wait until the file is started. The player takes seconds, so 1500 becomes
        // 1.5, and zero needs no seek.
        if (seekMs !== undefined && seekMs > 0) void player.seekToPlayer(seekMs / 1000);
      },
      (error: unknown) => {
        console.log('DownloadPlayer', 'The file cannot be played', error);
        if (!this.shown) return;
        this.stopShared();
        this.reset();
      },
    );
  }

  private onProgress(path: string, event: PlayBackEvent): void {
    this.set({ disabledButton: false });
    // The end of the file: a report of 4000 out of 4000 returns the player to 'Stop' at zero and
    // lets the screen sleep again.
    if (event.currentPosition >= event.duration) {
      this.stopShared();
      this.reset();
      this.deps.keepAwake(false);
      return;
    }
    if (this.state.allowUpdate) {
      this.set({
        currentPositionSec: event.currentPosition,
        currentDurationSec: event.duration,
        playProgress: this.deps.player.mmssss(event.currentPosition),
        currentRunningPath: path,
      });
    } else {
      this.stopShared();
      this.reset();
    }
  }

  /** The play view's button. */
  tap(): void {
    const now = this.deps.now();
    const quiet = now - this.lastTap >= TAP_DEBOUNCE_MS;
    // Ignored taps count as well: with taps at 0, 300 and 700 ms the third is dropped too, being
    // 400 ms after the second.
    this.lastTap = now;
    if (!quiet) return;
    // Must be read before STOPALL goes out. This player hears the event itself and turns 'Play'
    // into 'Pause', so the branches below could no longer tell a pause from a resume.
    const before = this.state.audioPlayerStatus;
    const own = this.ownPath;
    this.set({ disabledButton: true });
    const { emitter } = this.deps;
    emitter.emit('STOPALL', own);
    if (before === 'Stop') this.stopShared();
    if (!this.claimed) {
      this.claimed = true;
      this.deps.singleton.setCurrentRunningPath(own);
      emitter.emit('STOPALL', own);
    }
    // Read after the events: a paused or playing player still has its position here, a stopped one
    // has been reset to 0.
    const position = this.state.currentPositionSec;
    if (before === 'Pause') {
      // a pause before the first report, or another player's path: from the stored position
      const path = this.state.currentRunningPath || own;
      this.stopShared();
      // Resuming restarts the file and seeks, because the shared player may have been stopped or
      // used for another file since.
      this.play(path, position);
      this.set({ audioPlayerStatus: 'Play', currentRunningPath: path });
    } else if (before === 'Stop') {
      this.set({ audioPlayerStatus: 'Play' });
      this.play(own);
    } else {
      this.set({ audioPlayerStatus: 'Pause' });
      emitter.emit('STOPALL');
      this.stopShared();
      void this.deps.player.pausePlayer().catch(() => undefined);
      this.deps.keepAwake(false);
      this.set({ audioPlayerStatus: 'Pause', currentPositionSec: position });
    }
    // Comes last because the reset that STOPALL causes in a stopped player clears this flag.
    // Without it the first progress report would stop the sound.
    this.set({ allowUpdate: true, disabledButton: false });
  }

  /** The download view's button. */
  async download(): Promise<void> {
    if (this.state.downloading) return;
    const { deps } = this;
    const texts = deps.texts();
    // Checked before anything else, so a refused address causes no network check or permission
    // question.
    if (!deps.isAllowedUrl(this.inputs.url)) {
      deps.toast(texts.downloadFailed);
      return;
    }
    // A connection check that fails is treated as being offline.
    if (!(await deps.isConnected().catch(() => false))) {
      this.set({ downloading: false });
      deps.toast(texts.noNet);
      return;
    }
    const mic = await deps.requestPermission('microphone').catch(() => 'unavailable' as const);
    if (mic !== 'granted') {
      deps.toast(texts.noAudioPermission);
      this.set({ downloading: false });
    }
    if (deps.asksStorage) {
      const storage = await deps.requestPermission('storage').catch(() => 'unavailable' as const);
      if (storage === 'unavailable') deps.toast(texts.noStoragePermission);
    }
    // The permission questions can outlast the bubble; nothing is fetched for one that has gone.
    if (!this.shown) return;
    this.set({ downloading: true });
    const fileName = newVoiceFileName(deps.now());
    const destination = deps.pathOf(fileName);
    try {
      await deps.download(this.inputs.url, destination).promise;
    } catch (error) {
      console.log('DownloadPlayer', 'Download failed', error);
      if (!this.shown) return;
      this.set({ downloading: false });
      deps.toast(texts.downloadFailed);
      return;
    }
    if (!this.shown) return;
    // Set before the state, since the redraw it triggers picks the view by this path.
    this.downloadedPath = destination;
    this.set({ downloading: false, filenotExist: false });
    this.inputs.onDownloaded(fileName, this.inputs.isSender);
    this.later(PLAY_AFTER_DOWNLOAD_MS, () => {
      // Sent before the state is set: this player hears it too, and its handler would undo the
      // 'Play' status and the flag set below.
      deps.emitter.emit('STOPALL', destination);
      this.claimed = true;
      deps.singleton.setCurrentRunningPath(destination);
      this.set({ audioPlayerStatus: 'Play', allowUpdate: true });
      deps.player.removePlayBackListener();
      this.play(destination);
    });
  }

  /** A drag of the slider's marker begins. */
  slidingStart(): void {
    // The status stays 'Play' although the sound stops. `slidingComplete` relies on that to know
    // it should play on.
    if (this.state.audioPlayerStatus === 'Play') this.stopShared();
  }

  /** The marker moved to a position (ms). */
  valueChange(value: number): void {
    const { audioPlayerStatus, currentRunningPath } = this.state;
    if (audioPlayerStatus === 'Play') {
      // During playback a move only silences the sound, and only if this player's path was the
      // last to claim the shared player. The new position is applied on release.
      if (currentRunningPath === this.deps.singleton.getCurrentRunningPath() && value > 0) {
        this.stopShared();
      }
      return;
    }
    // Back at the start there is nothing to resume, so the player returns to 'Stop'.
    if (value <= 0) {
      this.stopShared();
      this.reset();
      return;
    }
    // Stores the place as a pause, so the next tap resumes there: 2000 leads to a seek to 2
    // seconds.
    this.set({
      audioPlayerStatus: 'Pause',
      currentPositionSec: value,
      playProgress: this.deps.player.mmssss(value),
      currentRunningPath: this.ownPath,
      allowUpdate: true,
    });
  }

  /** The marker is let go at a position (ms). */
  slidingComplete(value: number): void {
    const { audioPlayerStatus, allowUpdate, currentRunningPath } = this.state;
    // A player that isn't playing needs nothing here, as `valueChange` has already stored its
    // position. Letting go at 0 plays from the beginning without a seek.
    if (audioPlayerStatus === 'Play' && allowUpdate && currentRunningPath !== '') {
      this.play(currentRunningPath, value);
    }
  }
}
