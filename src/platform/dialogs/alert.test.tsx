/*
 * Exercises the alert queue and its host together through clicks on the rendered dialog. The queue
 * lives at module level and outlives each rendered host, so every test settles all the alerts it
 * raises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Alert, AlertHost } from './index';

describe('Alert', () => {
  it('shows an OK button by default and closes on it', () => {
    render(<AlertHost />);
    // The alert is raised from outside React, so act flushes the host's state update before the
    // dialog is looked up.
    act(() => Alert.alert('Success', 'Room successfully reported!'));
    expect(screen.getByTestId('platform.alert').textContent).toContain(
      'Room successfully reported!',
    );
    fireEvent.click(screen.getByTestId('platform.alert.button_0'));
    expect(screen.queryByTestId('platform.alert')).toBeNull();
  });

  it('runs the chosen button and then shows the alert queued behind it', () => {
    const onReport = vi.fn();
    const onCancel = vi.fn();
    render(<AlertHost />);
    act(() => {
      Alert.alert('Report Room', 'Are you sure?', [
        { text: 'Report', style: 'destructive', onPress: onReport },
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
      ]);
      // Queued while the first alert is still waiting, so it may appear only after that one is
      // settled.
      Alert.alert('Second');
    });
    fireEvent.click(screen.getByTestId('platform.alert.button_0'));
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('platform.alert').textContent).toContain('Second');
    // Settles the second alert too, leaving the queue empty for the next test.
    fireEvent.click(screen.getByTestId('platform.alert.button_0'));
  });

  it('a tap outside dismisses only a cancelable alert', () => {
    const onDismiss = vi.fn();
    render(<AlertHost />);
    // No options are given, so the click outside must leave the dialog up.
    act(() => Alert.alert('Delete', 'Sure?', [{ text: 'NO' }, { text: 'YES' }]));
    fireEvent.click(screen.getByTestId('platform.alert.outside'));
    expect(screen.getByTestId('platform.alert')).toBeTruthy();
    fireEvent.click(screen.getByTestId('platform.alert.button_1'));

    act(() => Alert.alert('Note', undefined, undefined, { cancelable: true, onDismiss }));
    // A click on the card must not reach the scrim behind it, even though this alert is
    // cancelable.
    fireEvent.click(screen.getByTestId('platform.alert'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('platform.alert.outside'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('platform.alert')).toBeNull();
  });
});
