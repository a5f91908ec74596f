import { StackActions } from '@react-navigation/native';

import { NavigatorService } from '../app/NavigatorService';
import type { AppRouteName } from '../app/navigation/routes';
import { createChatRoomAtFirebase, deleteSingleRoomAtFirebase } from '../firebase/FirebaseApis';
import type { RoomRecord } from '../firebase/FirebaseApis';

// Development builds only: end-to-end tests open a screen whose opener is not built yet, and
// write the cloud room document of a chat the way the accepting side does, push a screen over
// the one in front as a tapped notification does, and delete a chat's room document as ending
// it from the chats list does.

export interface DevHooksApi {
  navigate(name: AppRouteName, params: object): void;
  push(name: AppRouteName, params: object): void;
  createPrivateRoom(room: RoomRecord): Promise<{ id: string }>;
  deletePrivateRoom(roomId: string): Promise<unknown>;
}

declare global {
  var quorlaDev: DevHooksApi | undefined;
}

export function installDevHooks(): void {
  if (!__DEV__) return;
  globalThis.quorlaDev = {
    navigate: (name, params) =>
      (NavigatorService.navigate as (route: string, p: object) => void)(name, params),
    push: (name, params) =>
      NavigatorService.getContainer()?.dispatch(StackActions.push(name, params)),
    createPrivateRoom: (room) => createChatRoomAtFirebase(room),
    deletePrivateRoom: (roomId) => deleteSingleRoomAtFirebase(roomId),
  };
}
