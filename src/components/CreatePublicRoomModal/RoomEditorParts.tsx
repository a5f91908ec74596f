/*
 * Draws the pieces of the room editor: an icon button that can blank itself, the category field
 * with its drop-down list, and the picture grid. The pieces hold no state of their own; data comes
 * in as props and taps go out through callbacks, so the parent decides what a tap changes. The
 * grid reads a PictureSearchState and reports scrolling and the load-more tap separately, because
 * the search treats the two differently.
 */
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { displayCategoryName } from '../../store/models/rooms';
import type { SearchPicture } from '../../utils/ImageSearchService';
import { CustomLoader } from '../loaders/CustomLoader';
import type { PictureSearchState } from './pictureSearch';
import { showsLoadMoreText } from './pictureSearch';
import type { RoomCategory } from './roomEditorOperations';
import { PICTURE_COLUMNS, roomEditorStyles as styles } from './roomEditorStyles';

/**
 * When hidden it still renders an empty view with the same slot style, so the icon's place in the
 * layout is kept.
 */
export function CloseIcon({
  show,
  onPress,
  testID,
}: {
  show: boolean;
  onPress?: () => void;
  testID: string;
}) {
  if (!show) return <View style={styles.iconSlot} />;
  return (
    <TouchableOpacity style={styles.iconSlot} onPress={onPress} testID={testID}>
      <Image source={images.cancel_black} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export function CategoryBox({
  category,
  editable,
  open,
  onPress,
  testID,
}: {
  category: RoomCategory | null;
  editable: boolean;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A category whose display name is empty is treated like no category: both show the SELECT text
  // in the placeholder style.
  const name = category ? displayCategoryName(category.name) : '';
  return (
    <TouchableOpacity
      style={[styles.field, !editable && styles.disabled]}
      onPress={onPress}
      disabled={!editable}
      testID={testID}
    >
      <Text style={[styles.selectText, name === '' && styles.placeholderText]} numberOfLines={1}>
        {name === '' ? strings.SELECT : name}
      </Text>
      {editable ? (
        <Image
          source={open ? images.grey_up_arrow : images.grey_down_arrow}
          style={styles.arrow}
          resizeMode="contain"
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Ids may be numbers or strings, so they become strings for the keys and test ids: id 4 under
 * testID `list` gives `list.option_4`. Taps persist while the keyboard is open; otherwise the
 * first tap would only close the keyboard.
 */
export function CategoryList({
  categories,
  onChoose,
  testID,
}: {
  categories: RoomCategory[];
  onChoose: (category: RoomCategory) => void;
  testID: string;
}) {
  return (
    <FlatList
      style={styles.dropDown}
      data={categories}
      keyExtractor={(item) => String(item._id)}
      keyboardShouldPersistTaps="always"
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      testID={testID}
      renderItem={({ item }) => (
        <TouchableOpacity
          style={styles.categoryRow}
          onPress={() => onChoose(item)}
          testID={`${testID}.option_${String(item._id)}`}
        >
          <Text style={styles.categoryText}>{displayCategoryName(item.name)}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * Keys join the picture id with its index, so a picture that turns up in two pages still gets two
 * distinct keys.
 */
export function PictureGrid({
  search,
  chosenId,
  onChoose,
  onEndReached,
  onLoadMore,
  testID,
}: {
  search: PictureSearchState;
  /**
   * Undefined marks no cell, and the explicit check keeps it from matching a picture without an
   * id.
   */
  chosenId: string | undefined;
  onChoose: (picture: SearchPicture) => void;
  /**
   * FlatList calls this within a tenth of the visible length from the end, whatever the search is
   * doing, so the receiver has to decide whether a page may load.
   */
  onEndReached: () => void;
  onLoadMore: () => void;
  testID: string;
}) {
  return (
    <FlatList
      style={styles.grid}
      data={search.imageData}
      numColumns={PICTURE_COLUMNS}
      keyExtractor={(item, index) => `${item.id}:${index}`}
      keyboardShouldPersistTaps="always"
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      testID={testID}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          style={[styles.cell, chosenId !== undefined && item.id === chosenId && styles.cellChosen]}
          onPress={() => onChoose(item)}
          testID={`${testID}.cell_${index}`}
        >
          <Image source={{ uri: item.thumb }} style={styles.cellImage} resizeMode="cover" />
        </TouchableOpacity>
      )}
      ListEmptyComponent={
        search.noHits ? (
          <Text style={styles.noHits} testID={`${testID}.no_results`}>
            {strings.NO_DATA_FOUND}
          </Text>
        ) : null
      }
      ListFooterComponent={
        <View style={styles.gridFooter}>
          {search.loading ? <CustomLoader loaderSize="small" /> : null}
          {showsLoadMoreText(search) ? (
            <TouchableOpacity onPress={onLoadMore} testID={`${testID}.load_more`}>
              <Text style={styles.loadMore}>{strings.LOAD_MORE_TXT}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      }
    />
  );
}
