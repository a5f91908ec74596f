import { useEffect } from 'react';

import { AppSingleton } from '../../app/AppSingleton';

export type ChatNodeKind = 'private' | 'group';

const FIELD = { private: 'activeChatNodeId', group: 'activeGroupChatNodeId' } as const;

/**
 * Marks this room as the open one while the screen is mounted, so that pushes for it show no
 * banner; cleared at unmount unless another room has been marked since.
 */
export function useActiveChatNode(kind: ChatNodeKind, roomId: string | number | null): void {
  useEffect(() => {
    if (roomId === null || roomId === '') return undefined;
    const app = AppSingleton.getInstance();
    const id = String(roomId);
    app[FIELD[kind]] = id;
    return () => {
      if (app[FIELD[kind]] === id) app[FIELD[kind]] = null;
    };
  }, [kind, roomId]);
}
