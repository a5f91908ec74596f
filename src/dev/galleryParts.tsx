import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../constants/StyleConstants';

// The scaffolding both gallery pages build their sections from.

export const noop = () => undefined;

/** Where each section lies in the gallery's scroll content, for the index at its top. */
export type PlaceSection = (id: string, title: string, y: number) => void;
export const SectionPlaces = createContext<PlaceSection>(noop);

export function Section({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  const place = useContext(SectionPlaces);
  return (
    <View
      style={styles.section}
      onLayout={(e) => place(id, title, e.nativeEvent.layout.y)}
      testID={`gallery.section.${id}`}
    >
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A caption under a sample; `light` for one on a dark tile. */
export function Caption({ children, light = false }: { children: ReactNode; light?: boolean }) {
  return (
    <Text style={light ? [styles.caption, styles.lightCaption] : styles.caption}>{children}</Text>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, paddingVertical: 12, backgroundColor: COLORS_.WHITE_COLOR },
  sectionTitle: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 17,
    color: COLORS_.BLACK_H2_TXT,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  caption: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 12,
    color: COLORS_.txtGrey_1,
    paddingHorizontal: 16,
    marginTop: 4,
    marginBottom: 12,
  },
  lightCaption: { color: COLORS_.WHITE_COLOR },
});
