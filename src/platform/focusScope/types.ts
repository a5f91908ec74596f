import type { ReactNode } from 'react';

export interface FocusScopeProps {
  /** false: nothing inside takes the focus nor is read out */
  active: boolean;
  children: ReactNode;
}
