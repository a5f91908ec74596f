/*
 * Covers the whole screen while the app starts, with a looping animation over a start picture. The
 * first render takes the English picture, because the language kept in storage is known only after
 * an asynchronous read that begins at mount. When that read resolves, isFrenchBackground weighs
 * the stored value against the store's language, and the result in state picks both the picture
 * and the matching test id.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { asyncStorageKeys } from '../../constants/StorageConstants';
import { COLORS_ } from '../../constants/StyleConstants';
import { images } from '../../images';
import { VectorLoader } from '../../platform/vectorAnimation';
import { heightScale, retrieveObjectItem, widthScale } from '../../utils/Utils';
import { mapAppLang } from '../kitState';
import type { AppLangState } from '../kitState';
import { appLoaderAnimation } from './appLoaderAnimation';
import { StartPicture } from './StartPicture';

export interface AppLoaderProps {
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

interface Props extends AppLoaderProps {
  app_lang: AppLangState;
}

interface State {
  isEnglishBack: boolean;
}

/** The stored language code, or else the store's, decides the background: only French counts. */
export function isFrenchBackground(stored: unknown, currentShortStr: string): boolean {
  // A blank string counts as nothing stored, so '' with the store at 'fr' gives French. A stored '
  // Fr ' is trimmed and lowercased to 'fr', while the store's own code is compared exactly as it
  // is.
  const hasStored = stored !== null && stored !== undefined && String(stored).trim() !== '';
  const code = hasStored ? String(stored).toLowerCase().trim() : currentShortStr;
  return code === 'fr';
}

class AppLoaderComp extends Component<Props, State> {
  state: State = { isEnglishBack: true };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    retrieveObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE)
      .then((stored) => {
        // The read may resolve after the loader has gone; the flag then keeps the late answer from
        // setting state.
        if (!this.mounted) return;
        // The store's language is taken when the read resolves, not at mount, and a later change
        // to it does not pick the background again.
        const french = isFrenchBackground(stored, this.props.app_lang.shortStr);
        this.setState({ isEnglishBack: !french });
      })
      .catch((error: unknown) => {
        // A failed read leaves the state as it was, so the English picture stays.
        console.log('Promise is rejected with error: ', error);
      });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { testID = 'kit.app_loader' } = this.props;
    const back = this.state.isEnglishBack ? images.splash_back : images.splash_back_fr;
    return (
      <View style={styles.container} testID={testID}>
        <StartPicture
          source={back}
          testID={this.state.isEnglishBack ? `${testID}.back_en` : `${testID}.back_fr`}
        >
          <View style={styles.loaderBox}>
            <VectorLoader
              source={appLoaderAnimation}
              width={widthScale(220)}
              height={heightScale(220)}
              loop
              speed={1}
              overlayColor={COLORS_.FULL_TRANSPARENT}
            />
          </View>
        </StartPicture>
      </View>
    );
  }
}

export const AppLoader = connect(mapAppLang)(AppLoaderComp);

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, zIndex: 99, elevation: 99 },
  loaderBox: {
    position: 'absolute',
    top: heightScale(182),
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
