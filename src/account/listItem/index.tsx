import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { fadeColor, getPalette } from '@/ui/resolvers';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

/**
 * The settings row the account screens are built from: an optional icon and the title at the
 * left; at the right an optional count and, for a row that opens something, the chevron.
 */

/** Style properties of a row: its palette, tone and size, and any other `$` property. */
export interface ListItemTheme {
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  [other: `$${string}`]: unknown;
}

export interface ListItemProps extends ListItemTheme {
  /** The label, already translated. */
  title: string;
  /** A leading icon's name. */
  icon?: string;
  /** A count drawn at the right; none when absent or 0. */
  badge?: number | null;
  /** Makes the whole row pressable. */
  onPress?: (event: GestureResponderEvent) => void;
  /** A pressable row without the chevron. */
  noActionIndicator?: boolean;
  /** When given, the icon and the title are drawn with exactly these (a destructive row's palette). */
  $contentProps?: ListItemTheme;
  testID?: string;
}

const SCOPE = { scope: 'listItems' } as const;
/** The measures of the medium row, for a size the row table lacks or outside a theme provider. */
const FALLBACK = { height: 44, padding: 32 };

/** Whether a row draws a count: one that is set and not 0. */
export const hasBadge = (badge: number | null | undefined): badge is number =>
  typeof badge === 'number' && badge !== 0;

/** Whether a row draws its chevron: pressable, and not told to leave it out. */
export const hasChevron = (props: Pick<ListItemProps, 'onPress' | 'noActionIndicator'>) =>
  Boolean(props.onPress) && !props.noActionIndicator;

/** The full-width outer piece: pressable (dimmed to 0.8 while pressed) only when the row has `onPress`. */
export function ListItemWrapper({
  onPress,
  label,
  testID,
  children,
}: {
  onPress?: (event: GestureResponderEvent) => void;
  label?: string;
  testID?: string;
  children?: ReactNode;
}) {
  if (!onPress) {
    return (
      <View style={styles.wrapper} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Touchable
      onPress={onPress}
      activeOpacity={0.8}
      hitSlop={0}
      style={styles.wrapper}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Touchable>
  );
}

/**
 * The row itself: the height and side padding of the `listItems` table, its children in a row
 * pushed to both ends, a 1 px rule at the bottom, and the background of the row's palette and tone.
 */
export function ListItemContainer({ children, ...theme }: ListItemTheme & { children?: ReactNode }) {
  const ui = useUI(theme, [], SCOPE);
  const read = (path: string, fallback: number) => {
    const value = ui.get?.<number | undefined>(path);
    return typeof value === 'number' ? value : fallback;
  };
  const rule = getPalette({ ...theme, $negative: true, $tone: 'main' }).background.main;
  const style: ViewStyle = {
    height: read('size.item.height', FALLBACK.height),
    paddingHorizontal: read('size.item.padding', FALLBACK.padding),
    borderBottomColor: rule ? fadeColor(rule, 0.8) : 'transparent',
  };
  return (
    <Box {...theme} $liquid style={[styles.container, style]}>
      {children}
    </Box>
  );
}

/** A settings row; see the module's note for its parts. */
export function ListItem(props: ListItemProps) {
  const { title, icon, badge, onPress, noActionIndicator, $contentProps, testID, ...theme } = props;
  const ui = useUI(theme);
  const content: ListItemTheme = $contentProps ?? { ...theme, $negative: !theme.$negative };
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  return (
    <ListItemWrapper onPress={onPress} label={title} testID={testID}>
      <ListItemContainer {...theme}>
        <View style={styles.side}>
          {icon ? (
            <Icon name={icon} {...content} $margin={['right']} $marginSize="small" testID={part('icon')} />
          ) : null}
          <Text {...content} numberOfLines={1} style={styles.title} testID={part('title')}>
            {title}
          </Text>
        </View>
        <View style={styles.end}>
          {hasBadge(badge) ? (
            <Symbol
              {...theme}
              type="number"
              data={badge}
              $palette="primary"
              $size={ui.closest?.('size', -3) ?? 'xxsmall'}
              $margin={false}
              testID={part('badge')}
            />
          ) : null}
          {hasChevron({ onPress, noActionIndicator }) ? (
            <Icon name="Right" {...content} $margin={['left']} $marginSize="small" testID={part('chevron')} />
          ) : null}
        </View>
      </ListItemContainer>
    </ListItemWrapper>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
});
