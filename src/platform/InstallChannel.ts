import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { recordCall } from './recorder';

// The app's own native side of the update flow, over two channels: "unknowInstallPermission"
// (the app asks whether it may install packages) and "resumeCheckPermission" (the native side
// reports back after the user came back from the system's permission screen).

export type InstallQuestion = 'checkInstallPermission' | 'applyPermissionResult';

/** An answer of the browser stand-in: a boolean, or 'error' for an error answer of the native side. */
export type ScriptedAnswer = boolean | 'error';

interface NativeInstallChannel {
  invoke(options: { method: InstallQuestion }): Promise<{ value: boolean }>;
  addListener(
    event: 'resumeCheckPermission',
    fn: (call: { method: string; argument: unknown }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const native = registerPlugin<NativeInstallChannel>('UnknowInstallPermission');

/** Thrown for an error answer of the native side; callers count it as false. */
export class PlatformChannelError extends Error {
  constructor(readonly method: string) {
    super(`${method}: native error`);
    this.name = 'PlatformChannelError';
  }
}

type ResumeHandler = (method: string, argument: unknown) => void;
let resumeHandler: ResumeHandler | null = null;
const answers: Record<InstallQuestion, ScriptedAnswer> = {
  checkInstallPermission: true,
  applyPermissionResult: true,
};

declare global {
  interface Window {
    /** Journeys script the native answers and raise the native side's call. */
    __installChannel?: {
      answers: Record<InstallQuestion, ScriptedAnswer>;
      resume(method: string, argument: unknown): void;
    };
  }
}

export const InstallChannel = {
  /** Asks the native side; an error answer rejects with `PlatformChannelError`. */
  async invoke(method: InstallQuestion): Promise<boolean> {
    if (isNative()) {
      try {
        return (await native.invoke({ method })).value === true;
      } catch {
        throw new PlatformChannelError(method);
      }
    }
    const a = answers[method];
    recordCall('installChannel', method, a);
    if (a === 'error') throw new PlatformChannelError(method);
    return a;
  },

  /** Installs the one handler of "resumeCheckPermission"; the returned function removes it. */
  setResumeHandler(fn: ResumeHandler): () => void {
    resumeHandler = fn;
    let listener: Promise<{ remove(): Promise<void> }> | null = null;
    if (isNative()) listener = native.addListener('resumeCheckPermission', (c) => fn(c.method, c.argument));
    return () => {
      if (resumeHandler === fn) resumeHandler = null;
      void listener?.then((l) => l.remove());
    };
  },

  /** Browser stand-in and tests: the answers of the next questions. */
  script(next: Partial<Record<InstallQuestion, ScriptedAnswer>>): void {
    Object.assign(answers, next);
  },

  /** Browser stand-in and tests: the native side calls the app. */
  simulateResume(method: string, argument: unknown): void {
    resumeHandler?.(method, argument);
  },
};

if (typeof window !== 'undefined') {
  window.__installChannel = { answers, resume: (m, a) => InstallChannel.simulateResume(m, a) };
}
