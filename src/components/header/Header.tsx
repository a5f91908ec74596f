/*
 * Draws a header strip with the logo over a background picture and, unless isLngDropShow is false,
 * a language drop-down over its right side. A tap on a choice updates the drop-down, sends a
 * supported code to the store and then folds the list. The label on display is local state, read
 * from the store's language once at construction and changed only by taps after that. The
 * connected export hands its ref to the class, so a parent can collapse the list from outside.
 */
import { Component, createRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { COLORS_ } from '../../constants/StyleConstants';
import { images } from '../../images';
import { changeAppLanguage } from '../../store/actions/languageActions';
import type { LanguageCode } from '../../store/actions/appCommonActions';
import type { AppDispatch } from '../../store/store';
import {
  getAppBarHeight,
  getStatusBarHeight,
  heightScale,
  isPlatformANDROID,
  widthScale,
} from '../../utils/Utils';
import { mapAppLang } from '../kitState';
import type { AppLangState, KitState } from '../kitState';
import { DropdownLang } from './DropdownLang';

export interface HeaderProps {
  isLngDropShow?: boolean;
  /** called right after the string table has switched, so the screen re-renders its texts */
  onLangChange?: () => void;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

interface ConnectedProps {
  app_lang: AppLangState;
  appChangeLang: (code: LanguageCode) => void;
}

interface State {
  selectedLangVal: string;
  isDropLnActive: boolean;
  resetWhiteDrp: boolean;
}

/** The landing screen's header: logo, and the drop-down that switches the app's language. */
export class HeaderComp extends Component<HeaderProps & ConnectedProps, State> {
  private dropDown = createRef<DropdownLang>();

  constructor(props: HeaderProps & ConnectedProps) {
    super(props);
    this.state = {
      selectedLangVal: String(props.app_lang.shortStr),
      isDropLnActive: false,
      resetWhiteDrp: false,
    };
  }

  /** Collapses an open language list at once. */
  closeIt() {
    // Sets the flag instead of toggling it, so a call on a closed list leaves it closed. Both tap
    // handlers turn resetWhiteDrp back to false, so it stays true only until the next tap.
    this.setState({ isDropLnActive: false, resetWhiteDrp: true });
  }

  private onInActivePress = () => {
    this.setState((s) => ({ isDropLnActive: !s.isDropLnActive, resetWhiteDrp: false }));
  };

  private onActivePress = (label: string, index: number) => {
    this.dropDown.current?.changeInDataArr(label, index);
    this.applyLanguage(label);
    // Runs for every label, even one that applyLanguage passes over, so the shown value follows
    // the tap and not the store.
    this.setState((s) => ({
      selectedLangVal: label,
      isDropLnActive: !s.isDropLnActive,
      resetWhiteDrp: false,
    }));
  };

  private applyLanguage(label: string) {
    // Labels may differ in case or carry spaces: " FR " becomes "fr" and is dispatched, while a
    // label such as "de" dispatches nothing. The comparison also narrows the string to the codes
    // the action accepts.
    const code = label.toLowerCase().trim();
    if (code === 'en' || code === 'fr') this.props.appChangeLang(code);
  }

  render() {
    const { isLngDropShow = true, testID = 'kit.header' } = this.props;
    return (
      <View style={styles.strip} testID={testID}>
        <ImageBackground
          source={images.intro_header_back}
          resizeMode="cover"
          style={styles.background}
        >
          <Image source={images.splash_logo} style={styles.logo} resizeMode="contain" />
        </ImageBackground>
        <View style={styles.dropBox}>
          {isLngDropShow ? (
            <DropdownLang
              ref={this.dropDown}
              selectedVal={this.state.selectedLangVal.toUpperCase()}
              isActive={this.state.isDropLnActive}
              resetWhiteDrp={this.state.resetWhiteDrp}
              onInActivePress={this.onInActivePress}
              onActivePress={this.onActivePress}
            />
          ) : (
            <Text />
          )}
        </View>
      </View>
    );
  }
}

/**
 * Taking the own props as a second parameter makes react-redux rebuild this when they change, so
 * the action gets the current onLangChange.
 */
const mapDispatch = (dispatch: AppDispatch, own: HeaderProps) => ({
  appChangeLang: (code: LanguageCode) => {
    dispatch(changeAppLanguage(code, own.onLangChange));
  },
});

export const Header = connect((state: KitState) => mapAppLang(state), mapDispatch, null, {
  forwardRef: true,
})(HeaderComp);

/**
 * Measured once, when the module loads. Both the background's padding and the drop-down's top use
 * it, so logo and drop-down clear the status bar together.
 */
const statusBar = getStatusBarHeight(true);

const styles = StyleSheet.create({
  strip: {
    backgroundColor: COLORS_.WHITE_COLOR,
    elevation: 10,
    marginBottom: isPlatformANDROID ? 10 : 0,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 10,
  },
  background: {
    width: '100%',
    height: getAppBarHeight(90),
    paddingTop: statusBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: widthScale(182), height: heightScale(48) },
  dropBox: {
    position: 'absolute',
    right: widthScale(10),
    top: heightScale(7) + statusBar,
    width: widthScale(56),
    height: heightScale(56),
    alignItems: 'flex-end',
  },
});
