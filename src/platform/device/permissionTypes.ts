export type PermissionName = 'microphone' | 'storage';

/** As the phone answers: "blocked" is denied for good (the system no longer asks). */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';
