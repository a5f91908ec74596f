import { createContext, useContext } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

// The parameters the signed-in home gives every screen of its four tab stacks.

export interface HomeDashSharedParams {
  /** The home's own entry in the main stack: how a tab screen reaches the main stack. */
  homeDashNav: StackNavigationProp<ParamListBase>;
  /** Slides the whole home out to the left over `duration` ms, then calls `done`. */
  animateDash(duration: number, done?: () => void): void;
  /** Puts the home back in place at once. */
  resetDash(): void;
}

export const HomeDashParamsContext = createContext<HomeDashSharedParams | null>(null);

export function useHomeDashParams(): HomeDashSharedParams {
  const params = useContext(HomeDashParamsContext);
  if (!params) throw new Error('useHomeDashParams: not inside HomeDash');
  return params;
}
