/*
 * Draws a choice list with an optional search field and reports each press through onChange. The
 * source is ordered first, then filtered by the typed text, and the starting row is looked up in
 * the filtered result, so that order of steps matters. The same row function serves three kinds of
 * scrolling list. The choice itself lives with the caller: a check mark moves only when a new
 * value comes in. What is kept here is the typed text and the last order shown.
 */
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ViewStyle,
} from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { useWorld } from '@/app/i18n';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { fadeColor, getPalette } from '@/ui/resolvers';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import {
  filterChoices,
  isChosen,
  orderChoices,
  pressChoice,
  startIndex,
  type ChoiceValue,
  type OptionItem,
} from '../choices';
import { BasicTextInput } from './BasicTextInput';
import { FORM_SCOPE, formMeasures, themeOf } from './form';

/**
 * Basic draws every row at once in a scroll view; the other two draw rows as they come near the
 * screen. RLV, the default, uses FlashList.
 */
export type ListType = 'RLV' | 'Basic' | 'FlatList';

export interface OptionsProps {
  source?: readonly OptionItem[];
  value?: ChoiceValue;
  multiple?: boolean;
  onChange: (value: string | string[]) => void;
  search?: boolean;
  autoFocus?: boolean;
  /**
   * Only seeds the search text on the first draw; later changes of this prop are not followed.
   */
  keyword?: string;
  /**
   * Also called with an empty text after a row is pressed.
   */
  onKeywordChange?: (text: string) => void;
  /** The caller filters `source` itself. */
  remote?: boolean;
  listType?: ListType;
  /**
   * Passed whole to the FlatList kind. Basic takes only the empty component from it, and RLV takes
   * nothing.
   */
  listProps?: Partial<FlatListProps<OptionItem>> & { ListEmptyComponent?: () => ReactElement | null };
  testID?: string;
  [other: `$${string}`]: unknown;
}

/**
 * One shared array as the default source. A new one on each render would never equal the stored
 * source, so useChoiceOrder would set state on every pass without end.
 */
const EMPTY: readonly OptionItem[] = Object.freeze([]);

/**
 * The order the list shows: with a multiple choice the chosen items first, the most recently chosen
 * first, then the order of the last draw. Kept as state of the list, so the caller's list is never
 * reordered.
 */
function useChoiceOrder(source: readonly OptionItem[], value: ChoiceValue, multiple: boolean) {
  const [state, setState] = useState(() => ({
    source,
    value,
    multiple,
    order: multiple ? orderChoices(source, value) : source,
  }));
  // Setting state while rendering makes React run the component again at once, before its children
  // are drawn. The new state holds these same three inputs, so the next pass finds no difference
  // and stops. All three are compared by identity.
  if (state.source !== source || state.value !== value || state.multiple !== multiple) {
    // The last order goes in as the starting point for a multiple choice; a single choice keeps
    // the caller's order.
    const order = multiple ? orderChoices(source, value, state.order) : source;
    setState({ source, value, multiple, order });
    // The fresh order is returned directly, since state still holds the old one during this pass.
    return order;
  }
  return state.order;
}

/** The one choice list of the app: searchable, single or multiple choice. */
export function Options(props: OptionsProps) {
  const {
    source = EMPTY,
    value,
    multiple = false,
    onChange,
    search,
    autoFocus,
    keyword,
    onKeywordChange,
    remote,
    listType = 'RLV',
    listProps,
    testID = 'options',
  } = props;
  const theme = themeOf(props);
  const ui = useUI(theme, [], FORM_SCOPE);
  const { itemHeight, wrapperHeight, padding } = formMeasures(ui);
  const { t } = useWorld();
  const tr = (key: string) => t?.(key) ?? key;
  const [text, setText] = useState(keyword ?? '');

  const ordered = useChoiceOrder(source, value, multiple);
  const shown = filterChoices(ordered, text, remote);
  // An index into the filtered list, not the source, because it is used as the scroll position of
  // what is shown.
  const start = startIndex(shown, value, multiple);

  const onSearch = (next: string) => {
    setText(next);
    onKeywordChange?.(next);
  };
  // The new value is worked out from the value prop, and then the search is cleared both here and
  // at the caller, so a multiple choice goes on from the unfiltered list.
  const press = (item: OptionItem) => {
    Keyboard.dismiss();
    onChange(pressChoice(item, value, multiple));
    setText('');
    onKeywordChange?.('');
  };

  // The negated theme's background, faded, draws the line between rows. If the palette has none,
  // the line is transparent but keeps its height.
  const contrast = getPalette({ ...theme, $negative: true, $tone: 'main' }).background.main;
  const itemStyle: ViewStyle = {
    height: itemHeight,
    paddingHorizontal: padding * 2,
    borderBottomWidth: 1,
    borderBottomColor: contrast ? fadeColor(contrast, 0.8) : 'transparent',
  };

  // Every row has exactly itemHeight, which the FlatList kind relies on to compute positions
  // without measuring.
  const row = (item: OptionItem) => {
    const chosen = isChosen(item, value, multiple);
    return (
      <Touchable
        key={item._id}
        onPress={() => press(item)}
        style={{ height: itemHeight }}
        testID={`option-${item._id}`}
        accessibilityRole={multiple ? 'checkbox' : 'radio'}
        accessibilityState={{ checked: chosen }}
      >
        <View style={[styles.item, itemStyle]}>
          <View style={styles.texts}>
            <Text {...theme} $size="small" $negative={!theme.$negative} $margin={null} numberOfLines={1}>
              {item.label}
            </Text>
            {item.description ? (
              <Text {...theme} $size="xsmall" $opacity="secondary" $negative $margin={null} numberOfLines={1}>
                {item.description}
              </Text>
            ) : null}
          </View>
          {chosen ? (
            <Icon
              name="Check"
              {...theme}
              $size="small"
              $negative={!theme.$negative}
              testID={`option-check-${item._id}`}
            />
          ) : null}
        </View>
      </Touchable>
    );
  };

  // Shown by the RLV kind only. Its text tells a search without hits from a list that has nothing
  // to offer.
  const emptyRow = (
    <View style={[styles.item, itemStyle]} testID={`${testID}-empty`}>
      <Text {...theme} $size="small" $negative={!theme.$negative} $opacity="passive" $margin={null}>
        {tr(search ? 'ui:options-search-empty' : 'ui:none')}
      </Text>
    </View>
  );

  // Rounded by default; an explicit false for the radius is kept, since only a missing value is
  // replaced.
  const rounded = {
    $radius: theme.$radius ?? true,
    $radiusSize: theme.$radiusSize ?? 'medium',
  };

  let list: ReactElement;
  if (listType === 'Basic') {
    // Taps on rows count even while the keyboard is up; otherwise the first tap would just dismiss
    // it. The minimum content height lets an empty component fill the area.
    list = (
      <ScrollView
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        style={{ height: wrapperHeight, width: '100%' }}
        contentContainerStyle={{ minHeight: wrapperHeight }}
      >
        {shown.length > 0 ? shown.map(row) : (listProps?.ListEmptyComponent?.() ?? null)}
      </ScrollView>
    );
  } else if (listType === 'FlatList') {
    // With rows 48 high, row 10 starts at 480, so the list can open at a far row directly. An
    // empty list gets no start index, as there is no row to scroll to. The caller's listProps come
    // last and override what is set here.
    list = (
      <FlatList
        nestedScrollEnabled
        style={{ height: wrapperHeight, width: '100%' }}
        data={shown as OptionItem[]}
        keyExtractor={(item) => item._id}
        getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        windowSize={21}
        removeClippedSubviews
        initialScrollIndex={shown.length > 0 ? start : undefined}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => row(item)}
        {...listProps}
      />
    );
  } else {
    // The value is passed as extraData so that rows redraw their check mark when the choice
    // changes but the data does not.
    list = (
      <View style={{ height: wrapperHeight, width: '100%' }}>
        {shown.length > 0 ? (
          <FlashList
            data={shown as OptionItem[]}
            keyExtractor={(item) => item._id}
            initialScrollIndex={start}
            extraData={value}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => row(item)}
          />
        ) : (
          emptyRow
        )}
      </View>
    );
  }

  // The list area keeps a fixed height, so the sheet or popover does not jump as the search
  // narrows the rows.
  return (
    <View testID={testID}>
      {search ? (
        <View style={{ padding: padding * 2 }}>
          <BasicTextInput
            {...theme}
            autoFocus={autoFocus}
            $negative={!theme.$negative}
            placeholder={tr('ui:type-something')}
            value={text}
            onChange={onSearch}
            testID={`${testID}-search`}
          />
        </View>
      ) : null}
      <Box {...theme} {...rounded} style={[styles.container, { height: wrapperHeight }]}>
        {list}
      </Box>
    </View>
  );
}

/**
 * Hiding the overflow clips the rows to the container's rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    width: '100%',
    zIndex: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flexShrink: 1 },
  container: { width: '100%', overflow: 'hidden' },
});
