/*
 * Gives an installation one anonymous identity. The uid is read from the installation store and
 * created there on the first sign-in, so signing out drops only the in-memory user and a later
 * sign-in finds the same uid.
 */
import type { InstallationStore } from './installation';

export interface CloudUser {
  uid: string;
  isAnonymous: boolean;
}

export interface UserCredential {
  user: CloudUser;
}

const UID_KEY = 'cloud.auth.anonymousUid';

/** Anonymous sign-in: one stable uid per installation. */
export class Auth {
  private user: CloudUser | null = null;

  constructor(private readonly installation: InstallationStore) {}

  get currentUser(): CloudUser | null {
    return this.user;
  }

  async signInAnonymously(): Promise<UserCredential> {
    let uid = this.installation.get(UID_KEY);
    if (!uid) {
      uid = crypto.randomUUID().replace(/-/g, '');
      this.installation.set(UID_KEY, uid);
    }
    this.user = { uid, isAnonymous: true };
    // The credential carries a copy, so changing it leaves currentUser alone.
    return { user: { ...this.user } };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}
