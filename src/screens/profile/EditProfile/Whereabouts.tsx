/*
 * Shows two labelled dropdowns, country above city, and passes picks on to the parent. It holds no
 * choice itself: lists, positions and chosen names arrive as props, so filling the city list after
 * a country pick is the parent's task. The two pickers share one set of looks and differ in data,
 * handler and the condition that disables the city.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import { DropdownPicker } from '../../../platform/dropdownPicker';
import { widthScale } from '../../../utils/Utils';

/**
 * Index and name are separate props, and the parent must keep them in step: the index marks a row
 * of the list, the name is the button text. An empty name means nothing is chosen, which goes with
 * index 0, the "Select" row that countryList and cityListOf put first.
 */
export interface WhereaboutsProps {
  countries: readonly string[];
  countryIndex: number;
  country: string;
  cities: readonly string[];
  cityIndex: number;
  city: string;
  onCountry(index: number, value: string): void;
  onCity(index: number, value: string): void;
}

function Row(props: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.picker}>{props.children}</View>
    </View>
  );
}

/** The country and city pickers; no city can be chosen before a country. */
export function Whereabouts(props: WhereaboutsProps) {
  // the lists open over the screen, clear of the home's tab bar
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Spread first into both pickers, so a prop written after it would win. Outside a bottom tab
  // navigator the height context is undefined and the inset becomes 0.
  const common = {
    footInset: tabBarHeight,
    arrow: images.p_grn_arr_dwn,
    buttonStyle: styles.button,
    textStyle: styles.value,
    disabledTextStyle: styles.disabled,
    rowTextStyle: styles.option,
    selectedRowStyle: styles.selectedOption,
  };
  // An empty name is falsy, so || falls through to the select text until a name is set.
  return (
    <View style={styles.box}>
      <Row label={strings.PROFILE_COUNTRY_TXT}>
        <DropdownPicker
          {...common}
          options={props.countries}
          defaultIndex={props.countryIndex}
          buttonText={props.country || strings.PROFILE_SELECT__TXT}
          onSelect={props.onCountry}
          testID="edit_profile.whereabouts.country"
        />
      </Row>
      <Row label={strings.PROFILE_CITY_TXT}>
        <DropdownPicker
          {...common}
          options={props.cities}
          defaultIndex={props.cityIndex}
          buttonText={props.city || strings.PROFILE_SELECT__TXT}
          onSelect={props.onCity}
          disabled={props.country === ''}
          testID="edit_profile.whereabouts.city"
        />
      </Row>
    </View>
  );
}

/**
 * Rows align to the top, so the label's paddingTop of 10 is what lowers its text towards the
 * middle of the 40-high button.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: {
    width: widthScale(90),
    paddingTop: 10,
    color: COLORS_.txtGrey_1,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 15,
  },
  picker: { flex: 1 },
  button: {
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
    borderRadius: 4,
    backgroundColor: COLORS_.WHITE_COLOR,
  },
  value: { color: COLORS_.PRIMARY_GREEN_BLUE, fontFamily: FONT_FAMILY.roboto, fontSize: 15 },
  disabled: { color: COLORS_.coolGrey },
  option: { color: COLORS_.txtGrey_1, fontFamily: FONT_FAMILY.roboto, fontSize: 15 },
  selectedOption: { backgroundColor: 'rgba(73, 188, 191, 0.15)' },
});
