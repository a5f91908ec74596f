import { describe, expect, it } from 'vitest';

import type { HomeDashNavigation } from '../push/FCMHandler';
import { NavigatorService } from '../NavigatorService';
import { AUTH_STACK_ROUTES, HOME_TAB_STACK_ROUTES, MAIN_STACK_ROUTES } from './routes';
import { screenTable } from './screenTable';

describe('typed routes', () => {
  it('give every route of both stacks one screen', () => {
    const routes = new Set([...MAIN_STACK_ROUTES, ...AUTH_STACK_ROUTES]);
    routes.delete('AuthStack');
    expect(Object.keys(screenTable).sort()).toEqual([...routes].sort());
    expect(HOME_TAB_STACK_ROUTES.Chat).toContain('ChatPublicProfile');
  });

  it('refuse a wrong field or a missing screen id at the type check', () => {
    const pushes: unknown[] = [];
    const nav: HomeDashNavigation = { push: (name, params) => pushes.push([name, params]) };
    nav.push('ChatMsg', { fromWhere: 'S_CHAT_ACTIVE', chat_item_obj: { chat_room_id: '7' } });
    // @ts-expect-error chat_item_obj has no field "room"
    nav.push('ChatMsg', { fromWhere: 'S_CHAT_ACTIVE', chat_item_obj: { room: '7' } });
    // @ts-expect-error a public room needs its details
    nav.push('GroupChatScreen', { roomId: 3 });
    expect(pushes).toHaveLength(3);

    const typeChecksOnly = () => {
      // @ts-expect-error "S_NOWHERE" is no screen id
      NavigatorService.navigate('Login', { fromWhere: 'S_NOWHERE' });
      // @ts-expect-error navigate by name needs the opener's screen id
      NavigatorService.navigate('ChatMsg', { messageIndex: 2 });
      // @ts-expect-error no such route
      NavigatorService.resetRoute('Nowhere', { fromWhere: 'S_SPLASH' });
    };
    expect(typeChecksOnly).toBeTypeOf('function');
  });
});
