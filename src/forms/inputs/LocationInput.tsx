/*
 * Lets a form choose one of the back end's places through a search sheet. Typed text is debounced
 * and turned into query variables, and only a usable result replaces the earlier ones, so the last
 * search stands while the text is too short. The answer becomes place items for the shared choice
 * list. Choosing one reports the whole item and then closes the sheet. The frame draws its text
 * from the value prop, so the choice appears once the caller passes it back.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SEARCHLOCATIONS } from '@/api/operations/locations';
import { useDebounce } from '@/app/helpers/hooks';
import { useWorld } from '@/app/i18n';
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet, type ActionSheetActions } from '@/ui/sheet';
import { Touchable } from '@/ui/touchable';

import type { OptionItem } from '../choices';
import {
  LOCATION_SEARCH_DEBOUNCE_MS,
  locationSearchVariables,
  placeItemOf,
  type Location,
  type PlaceItem,
} from '../location';
import { FORM_SCOPE, themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { Options } from './Options';
import { Placeholder } from './Placeholder';

export type LocationInputProps = Omit<InputProps, 'value' | 'onChange' | 'onSubmit' | 'actions'> & {
  /** The chosen place; a stored trip's place can be given as {_id, label}. */
  value?: PlaceItem | null;
  /**
   * Receives the whole item and not just its id, so the caller can show the label without another
   * lookup.
   */
  onChange?: (item: PlaceItem) => void;
  actions?: ReactNode;
  onVisibilityChange?: (visible: boolean) => void;
  search?: unknown;
  onSubmit?: unknown;
};

/** The place items of a search answer, in its order. */
export function placeItemsOf(items: readonly (Location | null)[] | null | undefined): PlaceItem[] {
  const out: PlaceItem[] = [];
  // Entries that are null or have no id are left out, since the list keys and chooses its rows by
  // id. From a null, a place with id "a" and a place without an id, just the second remains.
  for (const item of items ?? []) if (item?._id) out.push(placeItemOf(item as Location & { _id: string }));
  return out;
}

/**
 * The search list of the place sheet: the typed keyword, debounced, searched on the back end from
 * four characters on. A shorter keyword sends nothing and keeps the last answer shown.
 */
function LocationOptions({
  props,
  actions,
}: {
  /**
   * The props of the render that opened the sheet; the check mark therefore shows the place chosen
   * at that time.
   */
  props: LocationInputProps;
  actions: Pick<ActionSheetActions, 'close'>;
}) {
  const { t } = useWorld();
  const [keyword, setKeyword] = useState('');
  const debounced = useDebounce(keyword, LOCATION_SEARCH_DEBOUNCE_MS);
  // Null until the first usable keyword, which is what keeps the query from running on opening.
  const [variables, setVariables] = useState<{ keyword: string; limit: number } | null>(null);
  useEffect(() => {
    const next = locationSearchVariables(debounced);
    // When the helper returns nothing, the old variables stay. Clearing them would skip the query
    // and lose the search on screen.
    if (next) setVariables(next);
  }, [debounced]);
  const { data, previousData } = useQuery(SEARCHLOCATIONS, {
    variables: variables ?? undefined,
    skip: !variables,
  });
  // While a new keyword loads, data is undefined and the previous answer fills in, so the list
  // does not go blank between searches.
  const answer = data ?? previousData;
  // Keeps the same array while the answer is the same. Options compares its source by identity, so
  // a fresh array on each keystroke would make it work out its order again.
  const items = useMemo(
    () => placeItemsOf(answer?.searchLocations?.items as readonly (Location | null)[] | undefined),
    [answer],
  );
  const theme = themeOf(props);
  const ui = useUI(theme, [], FORM_SCOPE);
  const testID = props.name ? `locations-${props.name}` : 'locations';

  const choose = (id: string | string[]) => {
    // The list hands back an id, so the item is looked up again. An array of ids matches nothing,
    // and an id no longer in the answer leaves the sheet open.
    const item = items.find((candidate) => candidate._id === id);
    if (!item) return;
    // Reported before closing, so the caller has the new place by the time the sheet goes away.
    props.onChange?.(item);
    actions.close();
  };

  return (
    <View>
      <Options
        {...theme}
        $radius
        $radiusSize="large"
        $tone={ui.closest?.('tone', -2) ?? undefined}
        search
        autoFocus
        remote
        keyword={keyword}
        onKeywordChange={setKeyword}
        listType="Basic"
        source={items as readonly OptionItem[]}
        value={props.value?._id}
        onChange={choose}
        testID={testID}
        listProps={{
          ListEmptyComponent: () => (
            <Empty
              $lite
              $gutter="medium"
              icon="Magnifier"
              title={t?.('ui:location-search-empty-title') ?? 'ui:location-search-empty-title'}
              testID={`${testID}-empty`}
            />
          ),
        }}
      />
      <Separator />
    </View>
  );
}

/** The framed place input: shows the chosen place and searches the back end's places in a sheet. */
export function LocationInput(props: LocationInputProps) {
  // onChange is taken out of what goes to the frame; the sheet still gets it through the whole
  // props.
  const { value, placeholder, actions, disabled, onVisibilityChange, onChange: _onChange, ...rest } = props;
  const { search: _search, onSubmit: _onSubmit, ...frame } = rest;
  const { t } = useWorld();
  const tr = (key: string) => t?.(key) ?? key;
  const sheet = useActionSheet().actions;

  const open = () => {
    // The touchable around the text stays pressable when disabled, so the check has to be made
    // here.
    if (disabled || !sheet) return;
    onVisibilityChange?.(true);
    sheet.create({
      raw: 1,
      onClose: () => onVisibilityChange?.(false),
      children: <LocationOptions props={props} actions={sheet} />,
    });
  };

  const right = (
    <>
      <Button
        {...themeOf(frame)}
        $margin={null}
        $radiusSize="small"
        $depth="base"
        $contentProps={{ $palette: 'primary', $negative: false }}
        title={tr('ui:pick')}
        disabled={disabled}
        onPress={open}
        testID={frame.name ? `location-button-${frame.name}` : undefined}
      />
      {actions}
    </>
  );
  // The text is the chosen place's label, else the placeholder, else the translated "none". An
  // empty placeholder counts as given and is shown empty.
  return (
    <InputWrapper {...frame} value={value} disabled={disabled} actions={right}>
      <Label {...frame} value={value} disabled={disabled} $margin={null} />
      <Touchable
        onPress={open}
        style={styles.value}
        testID={frame.name ? `location-${frame.name}` : undefined}
      >
        <Placeholder
          {...frame}
          disabled={disabled}
          numberOfLines={1}
          label={value?.label ?? placeholder ?? tr('ui:none')}
          testID={frame.name ? `location-value-${frame.name}` : undefined}
        />
      </Touchable>
    </InputWrapper>
  );
}

/**
 * Makes the empty space beside the text open the sheet too.
 */
const styles = StyleSheet.create({ value: { flexGrow: 1, justifyContent: 'center' } });
