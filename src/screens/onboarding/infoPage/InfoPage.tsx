/*
 * Draws a scrolling column of headings and paragraphs under the sign-in toolbar. It holds no
 * state: the caller supplies the texts and the back action, and the blocks appear in array order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { heightScale, widthScale } from '../../../utils/Utils';
import { SignInToolbar } from '../signIn/SignInToolbar';

/**
 * The page tells the two kinds apart by testing for the `heading` key, so a block that has that
 * key is drawn as a heading whatever else it carries.
 */
export type InfoBlock = { heading: string } | { paragraph: string };

export interface InfoPageViewProps {
  title: string;
  blocks: InfoBlock[];
  onBack(): void;
  /**
   * Used as a prefix: `terms_privacy` becomes `terms_privacy.screen` on the root and
   * `terms_privacy.toolbar` on the toolbar.
   */
  testID: string;
}

/** A static page: the toolbar, then headings and paragraphs. */
export function InfoPageView({ title, blocks, onBack, testID }: InfoPageViewProps) {
  // Blocks are keyed by index, which suits a list of fixed order; if blocks were inserted or
  // moved, React would still match them by position.
  return (
    <View style={styles.root} testID={`${testID}.screen`}>
      <SignInToolbar title={title} onBack={onBack} testID={`${testID}.toolbar`} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {blocks.map((block, index) =>
          'heading' in block ? (
            <Text key={index} style={styles.heading}>
              {block.heading}
            </Text>
          ) : (
            <Text key={index} style={styles.paragraph}>
              {block.paragraph}
            </Text>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  body: { paddingHorizontal: widthScale(20), paddingVertical: heightScale(20) },
  heading: {
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    color: COLORS_.slate,
    marginVertical: heightScale(10),
  },
  paragraph: {
    textAlign: 'left',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS_.txtGrey_1,
    marginBottom: heightScale(12),
  },
});
