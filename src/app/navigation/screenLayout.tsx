import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { FocusScope } from '../../platform/focusScope';

function InFront({ children }: { children: ReactElement }) {
  return <FocusScope active={useIsFocused()}>{children}</FocusScope>;
}

/**
 * Every navigator's screen layout: a screen that is not in front (below another in its stack,
 * or in a tab that is not shown) takes no keyboard focus.
 */
export function frontScreenLayout({ children }: { children: ReactElement }) {
  return <InFront>{children}</InFront>;
}
