// Push messaging stand-in: permission, device token, foreground and opened notifications,
// the system tray and the badge. The server's pushes (see pushReceiver.ts) and tests deliver.

export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
} as const;
export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

type Handler = (message: RemoteMessage) => void;

export interface MessagingOptions {
  /** The answer the user gives when asked for permission. */
  permissionAnswer?: 'granted' | 'denied';
  /** Device token; generated once per instance when not given. */
  token?: string;
}

export type DeliveryMode = 'foreground' | 'background' | 'launch';

export class Messaging {
  private status: AuthorizationStatusValue = AuthorizationStatus.NOT_DETERMINED;
  private readonly token: string;
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private initial: RemoteMessage | null = null;
  private tray: RemoteMessage[] = [];
  private badge = 0;
  private nextId = 1;

  constructor(private readonly options: MessagingOptions = {}) {
    this.token = options.token ?? crypto.randomUUID();
  }

  async requestPermission(_request: PermissionRequest = {}): Promise<AuthorizationStatusValue> {
    if (this.status === AuthorizationStatus.NOT_DETERMINED) {
      this.status =
        this.options.permissionAnswer === 'denied'
          ? AuthorizationStatus.DENIED
          : AuthorizationStatus.AUTHORIZED;
    }
    return this.status;
  }

  async hasPermission(): Promise<AuthorizationStatusValue> {
    return this.status;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onMessage(handler: Handler): () => void {
    this.foreground.add(handler);
    return () => void this.foreground.delete(handler);
  }

  onNotificationOpenedApp(handler: Handler): () => void {
    this.opened.add(handler);
    return () => void this.opened.delete(handler);
  }

  /** The notification that launched the app; reported once. */
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    this.tray = [];
  }

  async setBadge(count: number): Promise<void> {
    this.badge = Math.max(0, Math.floor(count) || 0);
  }

  async getBadge(): Promise<number> {
    return this.badge;
  }

  /** Notifications waiting in the system tray. */
  deliveredNotifications(): RemoteMessage[] {
    return this.tray.map((m) => ({ ...m }));
  }

  /**
   * A notification arrives (from the server's push receiver, or a test). In the foreground the app's handlers hear it; in
   * the background it waits in the tray (when permitted); "launch" starts the app with it.
   */
  deliver(
    message: Omit<RemoteMessage, 'messageId'> & { messageId?: string },
    mode: DeliveryMode = 'foreground',
  ): RemoteMessage {
    const full: RemoteMessage = { ...message, messageId: message.messageId ?? `m${this.nextId++}` };
    if (mode === 'foreground') {
      for (const handler of [...this.foreground]) handler(full);
    } else if (mode === 'launch') {
      this.initial = full;
    } else if (this.status === AuthorizationStatus.AUTHORIZED) {
      this.tray.push(full);
      this.badge++;
    }
    return full;
  }

  /** Test hook: the user taps a notification in the tray. */
  open(messageId: string): boolean {
    const index = this.tray.findIndex((m) => m.messageId === messageId);
    if (index < 0) return false;
    const [message] = this.tray.splice(index, 1);
    for (const handler of [...this.opened]) handler(message);
    return true;
  }
}
