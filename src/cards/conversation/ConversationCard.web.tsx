import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { ariaOf } from '@/ui/touchable/aria';

import { useCardText } from '../frame';
import { MessageCard } from './MessageCard';
import {
  ConversationCardLite,
  rowStyles,
  SwipeRow,
  type ConversationCardHandle,
  type ConversationCardProps,
} from './SwipeRow';

export { ConversationCardLite, type ConversationCardHandle, type ConversationCardProps };

type Part = 'check' | 'delete' | 'archive';

/**
 * Whether the page can be touched (asked once): there rows are swipeable from the start, as a first
 * touch must swipe.
 */
let touchScreen: boolean | undefined;
const touchable = () =>
  (touchScreen ??=
    typeof window !== 'undefined' && Boolean(window.matchMedia?.('(any-pointer: coarse)').matches));

/**
 * The conversation row on the web. A swipeable row is costly to draw (its gestures, its moving
 * track, the check box and the action tiles beyond its edges), and a list draws many it never
 * touches: until the pointer comes over it or a control of it gets the focus, the row is drawn at
 * rest, as it shows closed: its content, and in place of the controls beyond its edges, controls
 * of the same roles and names that wake it. Awake it is the swipeable row for good. Where the page
 * can be touched, rows are awake from the start.
 */
export function ConversationCard(props: ConversationCardProps) {
  const { ref, ...rest } = props;
  const [awake, setAwake] = useState(() => Boolean(props.editMode) || touchable());
  const frame = useRef<View>(null);
  const row = useRef<ConversationCardHandle | null>(null);
  const waiting = useRef<((handle: ConversationCardHandle) => void)[]>([]);

  // A call before the row is awake wakes it and runs once the swipeable row is there. A row at
  // rest is closed and unselected, so closing it is nothing.
  const run = useCallback((call: (handle: ConversationCardHandle) => void) => {
    if (row.current) return call(row.current);
    waiting.current.push(call);
    setAwake(true);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      close: () => row.current?.close(),
      select: () => run((handle) => handle.select()),
      openLeft: () => run((handle) => handle.openLeft()),
    }),
    [run],
  );
  const attach = useCallback((handle: ConversationCardHandle | null) => {
    row.current = handle;
    if (handle) for (const call of waiting.current.splice(0)) call(handle);
  }, []);

  // Woken in the event itself, so that the press or the focus that follows meets the swipeable row.
  const wake = useCallback(() => {
    if (!row.current) flushSync(() => setAwake(true));
  }, []);
  // The awake row's controls in turn: the check box, whatever its content holds, the tiles.
  const focusAwake = useCallback(
    (part: Part) => {
      wake();
      const node = frame.current as unknown as HTMLElement | null;
      const controls = node?.querySelectorAll?.<HTMLElement>('button, [tabindex="0"]') ?? [];
      const fromEnd = part === 'archive' || props.isOnlyDelete ? 1 : 2;
      controls[part === 'check' ? 0 : controls.length - fromEnd]?.focus();
    },
    [wake, props.isOnlyDelete],
  );

  return (
    <View ref={frame} style={styles.wake} onPointerEnter={awake ? undefined : wake}>
      {awake ? <SwipeRow {...rest} ref={attach} /> : <RestingRow {...rest} onFocusPart={focusAwake} />}
    </View>
  );
}

/** The row as it shows closed: its content, and its controls as bare stand-ins beyond its edges. */
function RestingRow(props: Omit<ConversationCardProps, 'ref'> & { onFocusPart: (part: Part) => void }) {
  const { data, onPress, onDelete, onArchive } = props;
  const { isOnlyDelete, editMode: _editMode, testID, onFocusPart, ...message } = props;
  const t = useCardText();
  if (!data || !data.orderer || !data.collector || !data.travel) return null;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const standIn = (
    part: Part,
    role: AccessibilityRole,
    label: string,
    action?: () => void,
    checked?: boolean,
  ) => (
    <View
      style={part === 'check' ? rowStyles.checkArea : rowStyles.tile}
      accessible
      focusable
      accessibilityRole={role}
      accessibilityLabel={label}
      {...ariaOf(checked === undefined ? undefined : { checked })}
      onFocus={() => onFocusPart(part)}
      // @ts-expect-error the web view takes a click handler
      onClick={() => action?.()}
      testID={id(part)}
    />
  );
  return (
    <View style={rowStyles.frame} testID={testID}>
      <View
        style={[rowStyles.track, isOnlyDelete ? rowStyles.oneTile : rowStyles.twoTiles]}
        testID={id('track')}
      >
        {standIn('check', 'checkbox', t('action:select'), onPress, false)}
        <View style={rowStyles.content} testID={id('row')}>
          <MessageCard
            {...message}
            data={data}
            isSelected={false}
            style={rowStyles.fill}
            testID={id('message')}
          />
        </View>
        {standIn('delete', 'button', t('action:delete'), onDelete)}
        {isOnlyDelete ? null : standIn('archive', 'button', t('action:archive'), onArchive)}
      </View>
    </View>
  );
}

// The row takes its frame's width, wherever it is drawn.
const styles = StyleSheet.create({ wake: { width: '100%' } });
