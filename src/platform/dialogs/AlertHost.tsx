/*
 * Draws the head of the shared alert queue as a modal dialog and hands the user's answer back to
 * the store. The component keeps only a copy of the queue in state: the store publishes a new
 * array on each change, and settling an alert removes it there, which brings the next one up here.
 * A button press settles with that button, while a tap on the scrim or a close request from the
 * system settles as a dismissal.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { pendingAlerts, settleAlert, subscribeAlerts } from './alertStore';
import type { AlertButton } from './alertStore';

/**
 * The accent colours the labels of buttons that are not destructive. The bold family goes to the
 * title and button labels, the plain one to the message.
 */
export interface AlertHostProps {
  accentColor?: string;
  fontFamily?: string;
  boldFontFamily?: string;
}

/** Shows the oldest pending alert as a dialog; render one anywhere in the app. */
export function AlertHost({ accentColor = '#00897B', fontFamily, boldFontFamily }: AlertHostProps) {
  // The function itself is passed, so React calls it on mount and alerts queued before the host
  // existed still show.
  const [queue, setQueue] = useState(pendingAlerts);
  // The returned unsubscribe function serves as the effect's cleanup, so an unmounted host gets no
  // more updates.
  useEffect(() => subscribeAlerts(setQueue), []);
  const alert = queue[0];
  if (!alert) return null;

  // An alert without the cancelable option ignores both ways out and stays until a button is
  // pressed.
  const onOutside = () => {
    if (alert.options.cancelable) settleAlert(alert.id, 'dismiss');
  };
  const font = fontFamily ? { fontFamily } : null;
  const bold = boldFontFamily ? { fontFamily: boldFontFamily } : null;
  // As on Android, the last button (the positive one) stands rightmost.
  const buttons: AlertButton[] = alert.buttons;

  // The card's own press handler does nothing on purpose: it takes the touch, so a press on the
  // card does not count as one on the scrim around it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onOutside}>
      <Pressable style={styles.scrim} onPress={onOutside} testID="platform.alert.outside">
        <Pressable style={styles.card} onPress={() => undefined} testID="platform.alert">
          {alert.title ? <Text style={[styles.title, bold]}>{alert.title}</Text> : null}
          {alert.message ? <Text style={[styles.message, font]}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => settleAlert(alert.id, b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                testID={`platform.alert.button_${i}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    bold,
                    { color: b.style === 'destructive' ? '#D32F2F' : accentColor },
                  ]}
                >
                  {(b.text ?? 'OK').toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The button row's right margin of -12 cancels the last button's 12 of padding, so its label ends
 * on the card's 24 padding line. Wrapping gives longer lists of choices further rows.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 24,
  },
  title: { fontSize: 19, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#616161', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginRight: -12 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, minWidth: 64 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5, textAlign: 'center' },
});
