import { StyleSheet } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { Colors } from '../../resources/colors';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field and read aloud as its label. */
  placeholder: string;
};

/** The outlined search field at the top of a search screen; it takes the focus at once. */
export function SearchField({ value, onChangeText, placeholder }: SearchFieldProps) {
  return (
    <PaperTextInput
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      returnKeyType="search"
      autoFocus
      autoCorrect={false}
      outlineColor={Colors.BORDERCOLOR}
      activeOutlineColor={Colors.PRIMARY}
      placeholderTextColor={Colors.PLACEHOLDER}
      textColor={Colors.PRIMARY}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginTop: 15, backgroundColor: Colors.WHITE },
});
