import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';

import type { EntryAnimationName } from './entryAnimations';
import { EntryView } from './EntryView';

export interface AnimatedModalProps {
  isVisible: boolean;
  animationIn?: EntryAnimationName;
  animationInTiming?: number;
  /** played, hidden, for `animationOutTiming` ms before the layer goes */
  animationOut?: EntryAnimationName;
  animationOutTiming?: number;
  /** keep the content invisible while the layer itself animates */
  hideModalContentWhileAnimating?: boolean;
  /** lift the content clear of the on-screen keyboard */
  avoidKeyboard?: boolean;
  onModalShow?: () => void;
  onModalHide?: () => void;
  testID?: string;
  children?: ReactNode;
}

type Phase = 'hidden' | 'entering' | 'shown' | 'leaving';

const noop = () => {};

/**
 * A full-screen modal layer with a transparent backdrop that has no tap action of its own; it
 * enters with a named entry animation and reports when it has shown and when it has hidden.
 */
export function AnimatedModal({
  isVisible,
  animationIn = 'fadeInUp',
  animationInTiming = 300,
  animationOutTiming = 300,
  hideModalContentWhileAnimating = false,
  avoidKeyboard = false,
  onModalShow,
  onModalHide,
  testID,
  children,
}: AnimatedModalProps) {
  const [phase, setPhase] = useState<Phase>(isVisible ? 'entering' : 'hidden');
  // the entry plays once per mount of the layer
  const played = useRef(false);
  const callbacks = useRef({ onModalShow, onModalHide });
  useEffect(() => {
    callbacks.current = { onModalShow, onModalHide };
  });

  useEffect(() => {
    if (isVisible) {
      setPhase((p) => {
        if (p === 'hidden') return 'entering';
        if (p === 'leaving') return played.current ? 'shown' : 'entering';
        return p;
      });
      return undefined;
    }
    setPhase((p) => (p === 'hidden' ? p : 'leaving'));
    const timer = setTimeout(() => {
      setPhase('hidden');
      played.current = false;
      callbacks.current.onModalHide?.();
    }, animationOutTiming);
    return () => clearTimeout(timer);
  }, [isVisible, animationOutTiming]);

  if (phase === 'hidden') return null;

  const contentHidden = hideModalContentWhileAnimating && phase !== 'shown';
  const body = (
    <EntryView
      animation={animationIn}
      duration={animationInTiming}
      style={styles.fill}
      pointerEvents="box-none"
      onAnimationEnd={() => {
        played.current = true;
        setPhase((p) => (p === 'entering' ? 'shown' : p));
        callbacks.current.onModalShow?.();
      }}
    >
      {children}
    </EntryView>
  );
  return (
    <Modal transparent visible animationType="none" onRequestClose={noop}>
      <View
        style={[styles.fill, contentHidden && styles.invisible]}
        pointerEvents="box-none"
        testID={testID}
      >
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior="padding" style={styles.fill} pointerEvents="box-none">
            {body}
          </KeyboardAvoidingView>
        ) : (
          body
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  invisible: { opacity: 0 },
});
