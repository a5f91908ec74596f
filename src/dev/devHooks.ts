import { NavigatorService } from '../app/NavigatorService';
import type { AppRouteName } from '../app/navigation/routes';
import { createChatRoomAtFirebase } from '../firebase/FirebaseApis';
import type { RoomRecord } from '../firebase/FirebaseApis';

// Development builds only: end-to-end tests open a screen whose opener is not built yet, and
// write the cloud room document of a chat the way the accepting side does.

export interface DevHooksApi {
  navigate(name: AppRouteName, params: object): void;
  createPrivateRoom(room: RoomRecord): Promise<{ id: string }>;
}

declare global {
  var quorlaDev: DevHooksApi | undefined;
}

export function installDevHooks(): void {
  if (!__DEV__) return;
  globalThis.quorlaDev = {
    navigate: (name, params) =>
      (NavigatorService.navigate as (route: string, p: object) => void)(name, params),
    createPrivateRoom: (room) => createChatRoomAtFirebase(room),
  };
}
