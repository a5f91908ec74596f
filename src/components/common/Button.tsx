/*
 * Draws an outlined button that passes its press to onClick and shows its children as the label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FONT_FAMILY } from '../../constants/StyleConstants';

export interface ButtonProps {
  onClick?: () => void;
  children?: ReactNode;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

/**
 * The children are placed inside a Text, so they should be text or something that can be nested in
 * one.
 */
export function Button({ onClick, children, testID = 'kit.button' }: ButtonProps) {
  return (
    <TouchableOpacity onPress={onClick} style={styles.button} testID={testID}>
      <Text style={styles.label}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * With flex 1, buttons side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#007aff',
    marginHorizontal: 5,
  },
  label: {
    alignSelf: 'center',
    color: '#007aff',
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    paddingVertical: 10,
  },
});
