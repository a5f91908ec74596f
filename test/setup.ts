import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import 'fake-indexeddb/auto';

// jsdom lacks ResizeObserver; @react-navigation/elements needs one on web.
if (!('ResizeObserver' in globalThis)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver =
    ResizeObserverStub;
}

afterEach(() => cleanup());

// The slider ships CommonJS that reads react-native itself, which the test runner cannot load;
// unit tests see a plain view with the slider's value (the browser suite drives the real one).
vi.mock('@react-native-community/slider', async () => {
  const { createElement } = await import('react');
  const { View } = await import('react-native');
  return {
    default: (props: { testID?: string; value?: number }) =>
      createElement(View, { testID: props.testID, accessibilityValue: { now: props.value } }),
  };
});
