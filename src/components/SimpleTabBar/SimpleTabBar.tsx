/*
 * Draws two text tabs above a thin track with a sliding underline. The selected tab lives in the
 * component's own state, which colours the title, while an animated value from 0 to 1 places the
 * underline. changeTab sets both and then tells the owner.
 */
import { Component } from 'react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';

import { simpleTabBarStyles as styles } from './simpleTabBarStyles';

/**
 * Titles beyond the first two are not drawn.
 */
export interface SimpleTabBarProps {
  titles: [string, string] | string[];
  /** the tab selected when the bar is created; later values are not taken over */
  selectedIndex?: number;
  onTabChange?: (index: number) => void;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

interface State {
  selectedTab: number;
}

const SLIDE_MS = 200;

/** Two text tabs with an underline that slides to the selected half. */
export class SimpleTabBar extends Component<SimpleTabBarProps, State> {
  /**
   * A selectedIndex other than 1, or none at all, starts on tab 0. State and animated value get
   * the same start, so the underline is in place without a first slide.
   */
  constructor(props: SimpleTabBarProps) {
    super(props);
    const start = props.selectedIndex === 1 ? 1 : 0;
    this.state = { selectedTab: start };
    this.tabSpacerView = new Animated.Value(start);
  }

  private tabSpacerView: Animated.Value;

  /**
   * index must be 0 or 1, as it is also the target of the slide. onTabChange is called at once,
   * before the 200 ms slide ends, and also when the tab was already selected.
   */
  changeTab(index: number) {
    this.setState({ selectedTab: index });
    Animated.timing(this.tabSpacerView, {
      toValue: index,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    this.props.onTabChange?.(index);
  }

  render() {
    const { testID = 'kit.simple_tab_bar', titles } = this.props;
    // The spacers' flex values add up to 1 and the underline has 1 itself, so it stays half the
    // width: 0, 1, 1 puts it left, 1, 1, 0 right, and 0.5, 1, 0.5 in the middle during a slide.
    const rightSpacer = Animated.subtract(1, this.tabSpacerView);
    return (
      <View style={styles.container} testID={testID}>
        <View style={[styles.row, styles.flex1]}>
          {[0, 1].map((i) => (
            <TouchableOpacity
              key={i}
              style={styles.tabCell}
              onPress={() => this.changeTab(i)}
              testID={`${testID}.tab_${i}`}
            >
              <Text
                style={[styles.tabTitle, this.state.selectedTab === i && styles.selected]}
                testID={this.state.selectedTab === i ? `${testID}.selected` : undefined}
              >
                {titles[i]}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.underlineCont}>
          <Animated.View style={{ flex: this.tabSpacerView }} testID={`${testID}.spacer`} />
          <View style={styles.underline} />
          <Animated.View style={{ flex: rightSpacer }} />
        </View>
      </View>
    );
  }
}
