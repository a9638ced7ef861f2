import type {
  PermissionAnswer,
  PermissionsService,
  RecordingPermissions,
  SettingsPrompt,
} from '@/platform/permissions';

export type { PermissionAnswer, RecordingPermissions, SettingsPrompt };

function defaults() {
  return {
    camera: 'granted' as PermissionAnswer,
    microphone: 'granted' as PermissionAnswer,
    media: 'granted' as PermissionAnswer,
    /** When set, the request rejects, as a broken permission module would. */
    fail: false,
  };
}

/** The test's handle on the permission dialogs: the answers the user gives, and what was shown. */
export const permissionsFake = {
  ...defaults(),
  /** How many times the permissions were requested. */
  requests: 0,
  /** Every settings dialog shown, in order. */
  prompts: [] as SettingsPrompt[],
  reset(): void {
    Object.assign(this, defaults());
    this.requests = 0;
    this.prompts = [];
  },
};

export const permissions: PermissionsService = {
  requestRecordingPermissions: async () => {
    permissionsFake.requests += 1;
    if (permissionsFake.fail) throw new Error('permission request failed');
    const { camera, microphone, media } = permissionsFake;
    return { camera, microphone, media };
  },
  promptSettings: (prompt) => {
    permissionsFake.prompts.push({ ...prompt });
  },
};
