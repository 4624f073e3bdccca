import { useImperativeHandle, useRef } from 'react';
import type { ReactElement, ReactNode, Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';

import { refreshControl } from '../platform/refreshControl';
import { Colors } from '../resources/colors';
import { Text } from './Text';

export type FlatlistRow<T> = { item: T; index: number };

export type FlatlistHandle = {
  /** Scrolls to the row at `index`; animated unless told. */
  onScrollToItem: (index: number, animated?: boolean) => void;
};

/**
 * These props are taken out so they can be declared again below: data may be null, for instance,
 * and renderItem becomes required.
 */
export type FlatlistProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'horizontal' | 'numColumns' | 'refreshing' | 'onRefresh' | 'ref'
> & {
  data?: readonly T[] | null;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  /** Stands in place of the list while there is no row. */
  NoDataComponent?: ReactNode;
  /**
   * While this is false, refreshing and onRefresh have no effect.
   */
  enableRefresh?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  didSelectRow?: (row: FlatlistRow<T>) => void;
  /** Read out for a row that can be selected; its visible text is used otherwise. */
  rowAccessibilityLabel?: (row: FlatlistRow<T>) => string | undefined;
  horizontal?: boolean;
  /**
   * 0 and 1 both mean a single column; the value is ignored when the list is horizontal.
   */
  numColumns?: number;
  ref?: Ref<FlatlistHandle>;
};

export function Flatlist<T>({
  data,
  renderItem,
  NoDataComponent,
  enableRefresh = false,
  refreshing = false,
  onRefresh = () => undefined,
  didSelectRow,
  rowAccessibilityLabel,
  horizontal = false,
  numColumns = 0,
  ref,
  ...rest
}: FlatlistProps<T>) {
  const list = useRef<FlatList<T>>(null);

  useImperativeHandle(ref, () => ({
    onScrollToItem: (index: number, animated = true) =>
      list.current?.scrollToIndex({ index, animated }),
  }));

  // Returning here unmounts the list, so its scroll position is lost once the rows run out, and a
  // header or footer passed in is not drawn either.
  if (data === undefined || data === null || data.length === 0) {
    return NoDataComponent !== undefined ? (
      <>{NoDataComponent}</>
    ) : (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{''}</Text>
      </View>
    );
  }

  const drawRow = (info: ListRenderItemInfo<T>) => {
    const row = renderItem(info);
    // Without a selection callback the row stays bare, so it is not announced as a button.
    if (didSelectRow === undefined) return row;
    const selected = { item: info.item, index: info.index };
    return (
      <Pressable
        onPress={() => didSelectRow(selected)}
        accessibilityRole="button"
        accessibilityLabel={rowAccessibilityLabel?.(selected)}
      >
        {row}
      </Pressable>
    );
  };

  // FlatList does not accept several columns in a horizontal list, so none are passed there.
  // Otherwise the default 0 becomes 1, while 3 stays 3 and gives the key 'columns-3'.
  const columns = horizontal ? undefined : Math.max(1, numColumns);
  return (
    <FlatList
      ref={list}
      {...rest}
      data={data}
      renderItem={drawRow}
      horizontal={horizontal}
      // A different column count needs a fresh list.
      key={columns !== undefined ? `columns-${columns}` : 'row'}
      numColumns={columns}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={
        enableRefresh ? refreshControl({ refreshing, onRefresh, color: Colors.PRIMARY }) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
