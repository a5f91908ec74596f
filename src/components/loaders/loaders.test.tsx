/*
 * Renders the loaders and checks what reaches the page: nothing for a hidden LoadMore, no text for
 * CustomLoader, and for AppLoader a background that follows the stored language. The last group
 * wraps a small screen in APILoadingHOC and switches its loading flag. Storage is shared by the
 * tests, so it is emptied after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import { asyncStorageKeys } from '../../constants/StorageConstants';
import { storeObjectItem } from '../../utils/Utils';
import { APILoadingHOC } from '../apiLoadingHOCIndex';
import { renderWithStore } from '../testing/renderWithStore';
import { AppLoader, isFrenchBackground } from './AppLoader';
import { CustomLoader } from './CustomLoader';
import { LoadMore } from './LoadMore';

afterEach(async () => {
  await AsyncStorage.clear();
});

describe('small loaders', () => {
  it('LoadMore while hidden renders nothing at all', () => {
    const { container } = render(<LoadMore isVisible={false} loaderSize="small" />);
    // The markup is compared, not the text, because an empty wrapper would have no text either and
    // could still take up space.
    expect(container.innerHTML).toBe('');
  });

  it('CustomLoader never shows its loaderStr', () => {
    render(<CustomLoader loaderStr="Loading matches" />);
    expect(screen.getByTestId('kit.custom_loader').textContent).toBe('');
  });
});

describe('AppLoader background', () => {
  // The '', null and undefined rows fall back to the store's code; the others ignore it, which is
  // why 'de' with the store at 'fr' is not French.
  it.each([
    ['Fr', 'en', true],
    ['FR', 'en', true],
    [' fr ', 'en', true],
    ['en', 'fr', false],
    ['de', 'fr', false],
    ['', 'fr', true],
    [null, 'fr', true],
    [undefined, 'en', false],
  ])('stored %j with the store at %s: French %s', (stored, current, french) => {
    expect(isFrenchBackground(stored, current)).toBe(french);
  });

  it('reads the stored language after mounting', async () => {
    // This has to be written before rendering, since AppLoader reads storage once, at mount.
    await storeObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE, 'Fr');
    renderWithStore(<AppLoader />);
    // The English picture is there in the first render, before the read can resolve, so only the
    // French one needs waitFor.
    expect(screen.getByTestId('kit.app_loader.back_en')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('kit.app_loader.back_fr')).toBeTruthy());
  });
});

describe('APILoadingHOC', () => {
  const Screen = ({ label }: { label: string }) => <Text testID="screen">{label}</Text>;
  const Wrapped = APILoadingHOC(Screen);

  it('covers the screen while the labelled request runs, and goes when it ends', () => {
    const { rerender } = render(<Wrapped label="profile" apiModel={{ API_IS_LOADING: true }} />);
    expect(screen.getByTestId('screen').textContent).toBe('profile');
    expect(screen.getByTestId('kit.api_loading')).toBeTruthy();
    // Rerendering the same tree shows that the cover leaves through the changed flag alone, not
    // through an unmount.
    rerender(<Wrapped label="profile" apiModel={{ API_IS_LOADING: false }} />);
    expect(screen.queryByTestId('kit.api_loading')).toBeNull();
  });
});
