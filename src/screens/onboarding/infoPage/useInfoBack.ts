/*
 * Turns the answer of `infoBackTarget` into one callback, which is registered with
 * `useBackHandler` and also returned for the toolbar.
 */
import { useCallback } from 'react';

import { NavigatorService } from '../../../app/NavigatorService';
import { useBackHandler } from '../../hooks';
import { infoBackTarget } from './infoBack';
import type { InfoPage } from './infoBack';

/** The same back for the hardware button and the toolbar arrow. */
export function useInfoBack(page: InfoPage, fromWhere: string | undefined): () => boolean {
  const back = useCallback((): boolean => {
    const target = infoBackTarget(page, fromWhere);
    if (target === null) return false;
    // For 'stay' nothing is navigated, yet the callback still returns true, so the press counts as
    // handled.
    if (target !== 'stay') NavigatorService.navigate('IntroViewPager', { fromWhere: target });
    return true;
  }, [page, fromWhere]);
  useBackHandler(back);
  return back;
}
