/*
 * Checks that hiding the cover twice takes away only that element and leaves the app's root in
 * place.
 */
import { hideStartScreen } from './startScreen.web';

describe('start screen', () => {
  it('removes the page cover once, and is harmless when it is gone', () => {
    document.body.innerHTML = '<div id="start-screen"></div><div id="root"></div>';
    hideStartScreen();
    hideStartScreen();
    expect(document.getElementById('start-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
