/** The microphone permission, asked the way the platform asks it. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface MicrophonePermission {
  status(): Promise<PermissionAnswer>;
  /** Asks the learner; resolves with the answer. */
  request(): Promise<PermissionAnswer>;
}

const webMicrophone: MicrophonePermission = {
  async status() {
    try {
      const result = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return result.state;
    } catch {
      return 'unknown';
    }
  },
  async request() {
    // Inside the Capacitor shell the web view forwards this to the system permission dialog.
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};

let current: MicrophonePermission = webMicrophone;

export function microphone(): MicrophonePermission {
  return current;
}

export function setMicrophonePermission(service: MicrophonePermission | null): void {
  current = service ?? webMicrophone;
}
