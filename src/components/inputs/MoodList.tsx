/*
 * Lists moods as chips in two columns and keeps track of which are selected. A tap goes from the
 * chip to onSelect, which stores a changed copy of the records, counts the selection and takes the
 * tap back with a toast if the limit is passed. Nothing is reported per tap: the parent receives
 * the instance through onRef and reads the result with getDataSource.
 */
import { Component } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';

import { strings } from '../../localization/Localization';
import { Toast } from '../../platform/toast';
import { isiPhoneX, isPlatformANDROID } from '../../utils/Utils';
import { MoodItem } from './MoodItem';
import type { MoodRecord } from './MoodItem';

export const MAX_SELECTED_MOODS = 4;

export interface MoodListProps {
  dataToShow?: MoodRecord[];
  fullData?: MoodRecord[];
  /**
   * Called with the instance after mounting and with null before removal, so the owner must be
   * ready for null.
   */
  onRef: (list: MoodList | null) => void;
  styleCon?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

interface State {
  dataSource: MoodRecord[];
}

const EMPTY: MoodRecord[] = [];

/** Two columns of mood chips; keeps the selection itself, at most four chips. */
export class MoodList extends Component<MoodListProps, State> {
  // taken once: later changes of dataToShow are not followed
  state: State = { dataSource: this.props.dataToShow ?? EMPTY };

  componentDidMount() {
    this.props.onRef(this);
  }

  componentWillUnmount() {
    this.props.onRef(null);
  }

  getDataSource(): MoodRecord[] {
    return this.state.dataSource;
  }

  /**
   * Returns the caller's full list untouched, so selections made here do not appear in it.
   */
  getActualDataSource(): MoodRecord[] {
    return this.props.fullData ?? EMPTY;
  }

  /**
   * Builds a new array with one new record and reuses the others. State starts out sharing the
   * caller's array, so writing into it would change the caller's data. The index must be within
   * the list.
   */
  private withSelection(index: number, isSelected: (record: MoodRecord) => boolean) {
    const list = this.state.dataSource;
    return [
      ...list.slice(0, index),
      { ...list[index], isSelected: isSelected(list[index]) },
      ...list.slice(index + 1),
    ];
  }

  private onSelect = (index: number) => {
    // The count runs in the setState callback, once the new selection is in state. With four
    // chosen, a fifth tap counts 5, so that record is set back to false and the toast appears;
    // giving one up counts 3 and returns early.
    this.setState({ dataSource: this.withSelection(index, (r) => !r.isSelected) }, () => {
      const count = this.state.dataSource.filter((r) => r.isSelected).length;
      if (count <= MAX_SELECTED_MOODS) return;
      this.setState({ dataSource: this.withSelection(index, () => false) });
      Toast.show(strings.PLEASE_SELECT_MOOOD, Toast.SHORT);
    });
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<MoodRecord>) => (
    <MoodItem
      name_prop={item.mood}
      isSelected={item.isSelected}
      itemData={item}
      m_id_prop={item._id}
      // even indexes fill the left column: their chips stand at its right edge, by the centre
      styleProp={index % 2 === 0 ? 'right' : 'left'}
      onSelect={() => this.onSelect(index)}
    />
  );

  render() {
    const { testID = 'kit.mood_list' } = this.props;
    return (
      <FlatList
        data={this.state.dataSource}
        extraData={this.state}
        numColumns={2}
        keyExtractor={(item) => item._id}
        renderItem={this.renderItem}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode={isPlatformANDROID ? 'on-drag' : 'interactive'}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={this.props.scrollEnabled}
        contentContainerStyle={[isiPhoneX ? styles.notchedTop : null, this.props.styleCon]}
        testID={testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  notchedTop: { paddingTop: 10 },
});
