import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { CountryInput, DateInput, RadioInput } from '@/forms/inputs';
import { BottomBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import {
  cleared,
  copyOf,
  earliestDate,
  pickCountry,
  pickEnd,
  pickRange,
  pickStart,
  QUICK_RANGES,
  type HostTripFilters,
  type TripFilterCopy,
} from './copy';

export interface FilterTripsProps {
  /** The host's current filters; read once, when the panel opens. */
  filters?: HostTripFilters | null;
  /** Receives the working copy on every apply. */
  onFilter?: (filters: TripFilterCopy) => void;
}

const SCOPE = { scope: 'bars' } as const;

/**
 * The filter panel of an order's matching trips: a date range, picked on two wheels or as a
 * quick range that starts one, two or four weeks from now, and the country the trips leave from.
 * It edits a copy of the host's filters and hands it back on apply; it sends nothing, tracks
 * nothing and never closes itself.
 */
export function FilterTrips({ filters, onFilter }: FilterTripsProps) {
  const t = useText();
  const ui = useUI({}, [], SCOPE);
  const tone = (n: number) => (ui.closest ? ui.closest('tone', n) : 'main');
  const [copy, setCopy] = useState<TripFilterCopy>(() => copyOf(filters));
  // The floor of both wheels, as of this drawing.
  const floor = earliestDate(copy);
  const field = { required: true, hideButton: true, format: { date: 'L' }, $tone: tone(-2) } as const;

  return (
    <BottomBar {...ui.themeProps} testID="filter-trips">
      <ScrollView style={styles.scroll} testID="filter-trips-scroll">
        <Text $negative $weight="bold">
          {t('orders:filter-trips:date:title')}
        </Text>
        <Separator />
        <View style={styles.dates}>
          <View style={styles.half}>
            <DateInput
              {...field}
              name="dateStart"
              label={t('label:date-from')}
              value={copy.dateStart}
              minimumDate={floor}
              onChange={(date) => setCopy((held) => pickStart(held, date))}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <DateInput
              {...field}
              name="dateEnd"
              label={t('label:date-to')}
              value={copy.dateEnd}
              minimumDate={floor}
              onChange={(date) => setCopy((held) => pickEnd(held, date))}
            />
          </View>
        </View>
        <Separator />
        <Box $palette={ui.themeProps?.$palette} $tone={tone(-2)} $radius $radiusSize="large" $liquid>
          {QUICK_RANGES.map((range, index) => (
            <RadioInput
              key={range.value}
              value={range.value}
              selected={copy.value === range.value}
              label={t(`label:filter-trips:after-${range.value}`)}
              onChange={() => setCopy((held) => pickRange(held, range.value))}
              isFinal={index === QUICK_RANGES.length - 1}
              $tone={tone(-2)}
              testID={`filter-trips-${range.value}`}
            />
          ))}
        </Box>
        <Separator $size="large" />
        <Text $negative $weight="bold">
          {t('orders:filter-trips:country:title')}
        </Text>
        <Separator />
        <CountryInput
          name="country"
          label={t('label:from')}
          search
          value={copy.country}
          onChange={(country) => setCopy((held) => pickCountry(held, String(country)))}
          $tone={tone(-2)}
        />
        <Separator />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title={t('action:clear')}
          $tone={tone(1)}
          onPress={() => setCopy(cleared())}
          style={styles.button}
          testID="filter-trips-clear"
        />
        <View style={styles.gap} />
        <Button
          title={t('action:apply')}
          $palette="primary"
          onPress={() => onFilter?.(copy)}
          style={styles.button}
          testID="filter-trips-apply"
        />
      </View>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, width: '100%' },
  dates: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 8 },
  buttons: { flexDirection: 'row', marginTop: 8, width: '100%' },
  button: { flex: 1 },
});
