import type {
  PermissionAnswer,
  PermissionsService,
  RecordingPermissions,
  SettingsPrompt,
} from '@/platform/permissions';

type Device = 'camera' | 'microphone';

const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

function isRefusal(error: unknown): boolean {
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  return typeof name === 'string' && REFUSALS.has(name);
}

async function permissionState(device: Device): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: device as PermissionName }))?.state;
  } catch {
    // Browsers that do not know the name throw rather than answer.
    return undefined;
  }
}

/** After a refusal, the browser's own record says which device was refused. */
async function answerAfterRefusal(device: Device): Promise<PermissionAnswer> {
  return (await permissionState(device)) === 'granted' ? 'granted' : 'denied';
}

function stopAll(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * A browser asks for the camera and the microphone when a page opens them, so the request opens
 * both at once (one prompt) and closes them again. The gallery is the app's own private file
 * system here, which needs no permission.
 */
async function requestRecordingPermissions(): Promise<RecordingPermissions> {
  const media: PermissionAnswer = 'granted';
  const mediaDevices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!mediaDevices?.getUserMedia) return { camera: 'denied', microphone: 'denied', media };
  try {
    stopAll(await mediaDevices.getUserMedia({ video: true, audio: true }));
    return { camera: 'granted', microphone: 'granted', media };
  } catch (error) {
    console.log('[permissions] getUserMedia error', error);
    // No camera or microphone at all, or one held by another program: recording cannot start.
    if (!isRefusal(error)) return { camera: 'denied', microphone: 'denied', media };
    const [camera, microphone] = await Promise.all([
      answerAfterRefusal('camera'),
      answerAfterRefusal('microphone'),
    ]);
    // A browser without a record of its own still refused one of them.
    if (camera === 'granted' && microphone === 'granted') {
      return { camera: 'denied', microphone: 'denied', media };
    }
    return { camera, microphone, media };
  }
}

// A page cannot open the browser's site settings: the dialog only explains.
function promptSettings({ title, message }: SettingsPrompt): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(title + '\n\n' + message);
  }
}

export const permissions: PermissionsService = { requestRecordingPermissions, promptSettings };
