/*
 * Lays out the signed-in home and keeps no state of its own: the slide value, both refs and the
 * shared parameters come from its owner. The parameters travel by context, since HomeTabs reads
 * them inside each tab stack and passes them to the screens as initial params.
 */
import { Animated, StyleSheet } from 'react-native';
import type { Ref } from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { COLORS_ } from '../../../constants/StyleConstants';
import { DropdownAlert } from '../../../platform/dropdownAlert';
import type { DropdownAlertData } from '../../../platform/dropdownAlert';
import { getStatusBarHeight } from '../../../utils/StyleUtils';
import { HomeDashParamsContext } from './homeDashParams';
import type { HomeDashSharedParams } from './homeDashParams';
import { HomeTabs } from './HomeTabs';
import type { HomeTabsProps } from './HomeTabs';

export interface HomeDashViewProps extends HomeTabsProps {
  shared: HomeDashSharedParams;
  /**
   * An Animated.Value rather than a number, so the owner can move the panel without rendering the
   * tabs again.
   */
  slide: Animated.Value;
  dropDownRef: Ref<DropdownAlert>;
  onDropDownClose(data: DropdownAlertData): void;
  tabsRef: Ref<NavigationContainerRef<ParamListBase>>;
}

/** The sliding home panel: the tab stacks in a navigation tree of their own, the alert above. */
export function HomeDashView({
  shared,
  slide,
  dropDownRef,
  onDropDownClose,
  initialTab,
  tabScreens,
  tabsRef,
}: HomeDashViewProps) {
  // React Navigation rejects a container nested in another one unless an independent tree
  // separates them. The alert is a sibling of the panel, so it stays in place while the panel
  // slides.
  return (
    <>
      <Animated.View
        style={[styles.panel, { transform: [{ translateX: slide }] }]}
        testID="home_dash.panel"
      >
        <HomeDashParamsContext.Provider value={shared}>
          <NavigationIndependentTree>
            <NavigationContainer ref={tabsRef}>
              <HomeTabs initialTab={initialTab} tabScreens={tabScreens} />
            </NavigationContainer>
          </NavigationIndependentTree>
        </HomeDashParamsContext.Provider>
      </Animated.View>
      <DropdownAlert
        ref={dropDownRef}
        tapToCloseEnabled
        closeInterval={0}
        onClose={onDropDownClose}
        topInset={getStatusBarHeight(true)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
});
