import type { Messaging } from './messaging';
import type { PushFrameMessage } from './socketProtocol';

// Notifications the server sends over the app's socket reach the app as foreground messages.
export function connectPushReceiver(
  source: { onPush(handler: (message: PushFrameMessage) => void): () => void },
  messaging: Messaging,
): () => void {
  return source.onPush((message) => {
    messaging.deliver(
      {
        messageId: message.messageId,
        data: { ...message.data },
        notification: message.notification,
      },
      'foreground',
    );
  });
}
