import { NavigatorService } from '../app/NavigatorService';
import type { MainRouteName } from '../app/navigation/routes';
import { AppDAO } from '../database/AppDAO';
import { AppRepository } from '../database/AppRepository';
import { getPrivateRoomAtFirebase } from '../firebase/FirebaseApis';

// Development builds only: what end-to-end tests ask of the running app that no screen shows
// yet (a route opened directly, a private room in the local database and in the cloud).

export interface AppProbe {
  navigate(name: MainRouteName, params: Record<string, unknown>): void;
  localRoom(roomId: string): Promise<Record<string, unknown> | null>;
  cloudRoom(roomId: string): Promise<Record<string, unknown> | null>;
}

declare global {
  var quorlaProbe: AppProbe | undefined;
}

function localRoom(roomId: string): Promise<Record<string, unknown> | null> {
  return new Promise((resolve, reject) => {
    AppRepository.getInstance().openDb((db) => {
      const row = AppDAO.getInstance(db).getChat_Room(roomId);
      resolve(row ? JSON.parse(JSON.stringify(row)) : null);
    }, reject);
  });
}

export function installAppProbe(): void {
  globalThis.quorlaProbe = {
    navigate: (name, params) =>
      NavigatorService.navigate(
        name,
        params as unknown as Parameters<typeof NavigatorService.navigate>[1],
      ),
    localRoom,
    cloudRoom: async (roomId) => (await getPrivateRoomAtFirebase(roomId)) ?? null,
  };
}
