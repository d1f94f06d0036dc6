/** The date wheel of phones: the system picker, as a wheel on iOS and as the system dialogs on Android. */
import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { localAsUTC, utcAsLocal, type DateWheelProps } from './dateInput.web';

export type { DateWheelMode, DateWheelProps } from './dateInput.web';

/**
 * Android has no inline wheel: the sheet opens the date dialog, then, for a date and time, the clock.
 * Date fields show picker values in universal time on Android, so the dialogs work on the
 * universal-time clock reading: a picked day and time come back as that day and time in UTC, and the
 * field shows what was picked.
 */
function AndroidDialogs({ value, onChange, mode = 'date', minimumDate, maximumDate }: DateWheelProps) {
  const opened = useRef(false);
  const props = useRef({ value, onChange, mode, minimumDate, maximumDate });
  props.current = { value, onChange, mode, minimumDate, maximumDate };
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const start = props.current;
    const openTime = (day: Date) =>
      DateTimePickerAndroid.open({
        value: utcAsLocal(day),
        mode: 'time',
        display: 'spinner',
        onChange: (event, time) => {
          if (event.type === 'set' && time) props.current.onChange(localAsUTC(time));
        },
      });
    if (start.mode === 'time') {
      openTime(start.value);
      return;
    }
    DateTimePickerAndroid.open({
      value: utcAsLocal(start.value),
      mode: 'date',
      display: 'spinner',
      minimumDate: start.minimumDate && utcAsLocal(start.minimumDate),
      maximumDate: start.maximumDate && utcAsLocal(start.maximumDate),
      onChange: (event, day) => {
        if (event.type !== 'set' || !day) return;
        const picked = localAsUTC(day);
        props.current.onChange(picked);
        if (start.mode === 'datetime') openTime(picked);
      },
    });
  }, []);
  return <View />;
}

export function DateWheel(props: DateWheelProps) {
  if (Platform.OS === 'android') return <AndroidDialogs {...props} />;
  const {
    value,
    onChange,
    mode = 'date',
    minimumDate,
    maximumDate,
    locale,
    textColor,
    width,
    testID,
  } = props;
  return (
    <DateTimePicker
      testID={testID ?? 'date-wheel'}
      value={value}
      mode={mode}
      display="spinner"
      locale={locale}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={textColor}
      style={width ? { width } : undefined}
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
    />
  );
}
