/*
 * Holds a form's list of files, picked in a sheet and drawn as rows or tiles with a progress badge
 * and a delete button. A pick starts from the list held at that moment, and its reports come back
 * through the merge of useFilesList, which stores the result in a ref before telling the caller.
 * Deleted and failed records leave through remove on the same path. The ref lets an upload
 * callback made several renders ago work on the present list. What is drawn comes from the value
 * prop, so the caller must feed each reported list back.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { pickAllowance, progressBadgeText } from '../badge';
import { mergeUploadReport, type FileRecord, type UploadError } from '../upload';
import { FORM_SCOPE, themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { usePickSheet, type PickSourceProps } from './pickSheet';

/**
 * The value is required here, unlike a field that may start without one, because its length
 * decides whether the pick button shows.
 */
export type FilesInputProps = Omit<InputProps, 'value' | 'onChange' | 'onSubmit'> &
  PickSourceProps & {
    value: readonly FileRecord[];
    onChange?: (records: FileRecord[]) => void;
    onProgress?: (record: FileRecord) => void;
    onError?: (error: UploadError | { message: string }) => void;
    /** Most files held; the pick button shows while fewer are held. */
    max?: number;
    /** Least files asked of the photo library in one pick. */
    min?: number;
    appearance?: 'list' | 'grid' | (string & {});
    onSubmit?: unknown;
  };

/**
 * The files list of a form as one input: each pick's reports are merged into the list held now by
 * `_id`, so a file removed (or failed) while an upload runs stays out and a later pick is kept.
 */
export function useFilesList(value: readonly FileRecord[], onChange?: (records: FileRecord[]) => void) {
  // A ref and not state, because upload callbacks outlive the render that made them and must read
  // the newest list.
  const latest = useRef<readonly FileRecord[]>(value);
  // Remembers the last value prop by identity. If the screen holds A and a report has moved latest
  // to B, another render that still passes A leaves B in place; only a different array resets it.
  const seen = useRef(value);
  // A new list from the screen replaces what this input last reported.
  if (seen.current !== value) {
    seen.current = value;
    latest.current = value;
  }
  // Ids stay in this set for the life of the input, so a late progress report cannot bring a
  // removed file back.
  const gone = useRef(new Set<string>());
  const report = (next: FileRecord[]) => {
    // Written before onChange, so that a second report in the same tick builds on the first.
    // Removing a and then b from [a, b, c] gives [b, c] and then [c]; working from the value prop
    // would end with [a, c].
    latest.current = next;
    onChange?.(next);
  };
  return {
    // A function, so that the list is read when called and not when the hook ran.
    current: () => latest.current,
    merge: (list: readonly FileRecord[]) => report(mergeUploadReport(latest.current, list, gone.current)),
    remove: (id: string) => {
      // The id is noted before the report goes out, so a merge set off by the caller's onChange
      // already leaves it out.
      gone.current.add(id);
      report(latest.current.filter((record) => record._id !== id));
    },
  };
}

function Badge({ record, testID }: { record: FileRecord; testID: string }) {
  const ui = useUI({}, [], { scope: 'primitives' });
  const text = progressBadgeText(record);
  // A record with nothing to tell about its progress gets no badge at all.
  if (text === null) return null;
  return <Symbol type="text" data={text} $size={ui.closest?.('size', -2) ?? undefined} testID={testID} />;
}

/**
 * A record without meta shows a dash, while one whose meta has no name shows an empty text.
 */
const nameOf = (record: FileRecord) => (record.meta ? String(record.meta.name ?? '') : '-');

/** The picture of a record: private files are shown from their signed address, not the CDN. */
const pictureProps = (record: FileRecord) => (record.acl === 'private' ? { raw: true } : undefined);

/** A list of pictures and files with a pick button, shown as rows or as tiles. */
export function FilesInput(props: FilesInputProps) {
  const { value, onChange, onProgress, onError, max = 10, min = 1, appearance = 'list', $negative } = props;
  // These three are kept from the frame; the pick sheet still gets token and target, since it
  // receives the whole props.
  const { onSubmit: _onSubmit, token: _token, target: _target, ...frame } = props;
  const { t } = useWorld();
  const tr = (key: string, options?: Record<string, unknown>) => t?.(key, options) ?? key;
  const theme = themeOf(props);
  const ui = useUI(theme, [], FORM_SCOPE);
  const files = useFilesList(value, onChange);
  const testID = props.testID ?? (props.name ? `files-${props.name}` : 'files');
  const open = usePickSheet(props, testID);
  // Counted from the value prop, so the pick button agrees with the rows drawn in the same render.
  const allowance = pickAllowance(value.length, max);

  const pick = () => {
    Keyboard.dismiss();
    // Read at the press, because the held list may already be ahead of the value last drawn. The
    // limit of this pick is counted from it too.
    const held = files.current();
    open(
      {
        width: 2048,
        height: 2048,
        multiple: true,
        minFiles: min,
        maxFiles: pickAllowance(held.length, max).maxFiles,
      },
      {
        value: held,
        onProgress,
        onChange: files.merge,
        onError: (error) => {
          notification.create({
            $palette: 'destructive',
            title: tr(`error:${error.message}`),
            timeout: 3000,
          });
          // Takes the failed file out of the list and bars its later reports. An error that
          // carries no record leaves the list as it is.
          if (error.record?._id) files.remove(error.record._id);
          onError?.(error);
        },
      },
    );
  };

  const tone = (step: number) => ui.closest?.('tone', step);
  // The size is a step from the surrounding one: -1 in a row, -2 in the corner of a tile.
  const remove = (record: FileRecord, size: number) => (
    <Button
      $palette="destructive"
      $square
      $radiusSize="small"
      $size={ui.closest?.('size', size)}
      icon="Delete"
      onPress={() => files.remove(record._id)}
      testID={`${testID}-delete-${record._id}`}
      accessibilityLabel="delete"
    />
  );

  // The index is the key only for a record without an id. An appearance other than list or grid
  // draws no files, though the label and the pick button stay.
  const rows =
    appearance === 'list'
      ? value.map((record, index) => (
          <Box
            key={record._id ?? index}
            {...theme}
            $tone={tone(1)}
            $liquid
            $margin={['top']}
            $marginSize="xsmall"
            $padding
            $paddingSize="small"
            $radius
            $direction="row"
            $h="between"
            $v="center"
            testID={`${testID}-item`}
          >
            <Symbol
              {...theme}
              $tone={tone(2)}
              $square
              $radius
              type="file-image"
              data={record}
              $symbolProps={pictureProps(record)}
              badge={<Badge record={record} testID={`${testID}-badge-${record._id}`} />}
              badgePosition="center"
              testID={`${testID}-file-${record._id}`}
            />
            <View style={styles.name}>
              <Text {...theme} $margin={null} $negative={!$negative} numberOfLines={1}>
                {nameOf(record)}
              </Text>
            </View>
            {remove(record, -1)}
          </Box>
        ))
      : appearance === 'grid'
        ? [
            <Box key="grid" $palette="clear" $direction="row" $wrap $liquid>
              {value.map((record, index) => (
                <Box
                  key={record._id ?? index}
                  {...theme}
                  $tone={tone(1)}
                  $margin={['top', 'right']}
                  $marginSize="xsmall"
                  $radius
                  testID={`${testID}-item`}
                >
                  <Symbol
                    {...theme}
                    $tone={tone(2)}
                    $size={ui.closest?.('size', 2) ?? undefined}
                    $square
                    $radius
                    type="image"
                    data={record}
                    $symbolProps={pictureProps(record)}
                    badge={<Badge record={record} testID={`${testID}-badge-${record._id}`} />}
                    badgePosition="center"
                    testID={`${testID}-file-${record._id}`}
                  />
                  <View style={styles.corner}>{remove(record, -2)}</View>
                </Box>
              ))}
            </Box>,
          ]
        : null;

  // The frame props still carry the list's onChange, so it is blanked here; the frame and label
  // receive the list as value only.
  return (
    <InputWrapper {...frame} onChange={undefined} value={value}>
      <Label {...frame} value={value} $margin={null} />
      {rows}
      {allowance.shown ? (
        <Button
          {...theme}
          $tone={tone(-1)}
          $margin={['top']}
          $marginSize="small"
          title={tr('ui:pick-files', { count: max })}
          disabled={props.disabled}
          onPress={pick}
          testID={`${testID}-pick`}
        />
      ) : null}
    </InputWrapper>
  );
}

/**
 * The corner style lifts the delete button out of the layout and over the picture, so it takes no
 * room in the tile.
 */
const styles = StyleSheet.create({
  name: { flexGrow: 1, flexShrink: 1, paddingHorizontal: 8 },
  corner: { position: 'absolute', top: 4, right: 4, zIndex: 2 },
});
