import { useEffect } from 'react';

import { AppRoot } from '../app/AppRoot';
import { NavigatorService } from '../app/NavigatorService';

// The app itself, opened at the signed-in home instead of its start screen, for a sign-in
// record stored beforehand (end-to-end tests, screenshots).

const POLL_MS = 50;

export function SignedInHome() {
  useEffect(() => {
    const timer = setInterval(() => {
      if (!NavigatorService.getContainer()?.isReady()) return;
      clearInterval(timer);
      NavigatorService.resetRoute('HomeDash', { fromWhere: 'S_SPLASH' });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return <AppRoot />;
}
