import { chatRoutes } from './chat';
import type { Route } from './context';
import { matchRoutes } from './match';
import { roomRoutes } from './rooms';
import { userRoutes } from './users';

/** Every REST route under /quorla/. */
export const routeTable: readonly Route[] = [
  ...userRoutes,
  ...matchRoutes,
  ...chatRoutes,
  ...roomRoutes,
];
