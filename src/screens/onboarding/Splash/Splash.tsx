import { StyleSheet, View } from 'react-native';

import { AppLoader } from '../../../components/loaders/AppLoader';
import { StartPicture } from '../../../components/loaders/StartPicture';
import { images } from '../../../images';

export interface SplashViewProps {
  isEnglishBack: boolean;
  isLoading: boolean;
  /** the picture of the language given has been drawn, or cannot be */
  onPictureShown(isEnglishBack: boolean): void;
}

/**
 * The start picture of the language, the same one the start screen shows, and the loader over
 * it while the start goes on.
 */
export function SplashView({ isEnglishBack, isLoading, onPictureShown }: SplashViewProps) {
  return (
    <View style={styles.root} testID="splash.screen">
      <StartPicture
        source={isEnglishBack ? images.splash_back : images.splash_back_fr}
        onLoad={() => onPictureShown(isEnglishBack)}
        onError={() => onPictureShown(isEnglishBack)}
        testID={isEnglishBack ? 'splash.background.en' : 'splash.background.fr'}
      />
      {isLoading ? (
        <View style={styles.overlay} testID="splash.loader">
          <AppLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill },
});
