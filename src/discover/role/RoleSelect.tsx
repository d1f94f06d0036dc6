/*
 * Draws a light panel with one tile per role and a Next button. Pressing a tile changes local
 * state alone; Next sends that role through the `UPDATEPROFILE` mutation. When the answer holds a
 * user, the tracking event goes out first, then the session gets the new user, then the opener is
 * told through `onCompleted`. The saved role reaches the rest of the app through the session, so
 * that step must stay on the success path.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { UPDATEPROFILE } from '@/api';
import { LogTopics, UserRoles } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { RoleCard } from '@/cards/feed';
import { useAuth } from '@/session';
import type { SessionPayload } from '@/session/types';
import { useTracker } from '@/tracking';
import { BottomBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

/** The roles offered, in this order, with the icon a tile shows until it is chosen. */
export const ROLE_TILES = [
  { role: UserRoles.SHOPPER, icon: 'ShoppingBagPassive', chosen: 'ShoppingBag' },
  { role: UserRoles.TRAVELER, icon: 'FlightPassive', chosen: 'Flight' },
] as const;

/** The role chooser is light whatever the theme. */
const PANEL = { $palette: 'love-paranoia' } as const;

export interface RoleSelectProps {
  /** The route of the screen that opened the chooser, reported with the choice. */
  route?: { name?: string; params?: object } | null;
  /**
   * Called with the saved role after the session update has been started; an answer without a user
   * never reaches it.
   */
  onCompleted?: (done: { role: string }) => void;
}

/**
 * The role chooser: shopper or traveller, saved in the user's settings. The choice counts as
 * saved only when the answer carries the updated user; otherwise the user is told it failed and
 * the chooser stays open with the choice kept.
 */
export function RoleSelect({ route, onCompleted }: RoleSelectProps) {
  const t = useText();
  const { user, updateSession } = useAuth();
  const { track } = useTracker();
  const ui = useUI({ ...PANEL, $size: 'medium' });
  const larger = ui.closest ? ui.closest('size', 1) : 'large';
  // Read once, on the first drawing: a later change of the user's settings doesn't move the
  // choice. A missing, empty or non-string role becomes null, which leaves both tiles unselected
  // and Next disabled.
  const [role, setRole] = useState<string | null>(() => {
    const current = (user?.settings as { role?: unknown } | undefined)?.role;
    return typeof current === 'string' && current ? current : null;
  });
  const [save, { loading }] = useCustomMutation(UPDATEPROFILE);

  const next = () => {
    // The button's `disabled` covers a missing role but not a running save, so this check is what
    // stops a second press from sending the mutation twice.
    if (!role || loading) return;
    // The event reports the user as it was at the press, with the old settings, beside the new
    // role's save.
    const before = user;
    save({
      variables: { settings: { role } } as never,
      onCompleted: (answer) => {
        const updated = (answer as { updateProfile?: SessionPayload['user'] | null }).updateProfile;
        // Leaving here skips the event, the session and `onCompleted`. `role` isn't touched, so
        // pressing Next again sends the same choice.
        if (!updated) {
          notification.create({ $palette: 'destructive', title: t('error:network'), timeout: 3000 });
          return;
        }
        track?.event({
          topic: LogTopics.USERS,
          key: 'ROLE_UPDATED',
          params: { user: before, role, route },
        });
        // Not awaited: the notice and `onCompleted` follow at once, so an opener can't count on
        // the session update having finished.
        void updateSession?.({ user: updated });
        notification.create({ $palette: 'positive', title: t('preferences:success-title'), timeout: 3000 });
        onCompleted?.({ role });
      },
    });
  };

  return (
    <Box {...PANEL} $liquid style={styles.panel} testID="role-select">
      <Box $palette="clear" $liquid $padding $h="center">
        <Illustration name="Discover" $size="large" />
        <Separator />
        <Text {...PANEL} $size={larger} $weight="bold" $align="center">
          {t('role-select:title')}
        </Text>
      </Box>
      <Box $palette="clear" $liquid $padding={['left', 'right']}>
        {ROLE_TILES.map((tile, index) => {
          // Compared with the local choice, not the saved one, so the tile and its icon change at
          // the press, before anything is sent.
          const selected = role === tile.role;
          return (
            <RoleCard
              key={tile.role}
              name={tile.role}
              title={t(`roles:${tile.role}`)}
              description={t(`roles:${tile.role}:description`)}
              icon={selected ? tile.chosen : tile.icon}
              selected={selected}
              onPress={() => setRole(tile.role)}
              $margin={index < ROLE_TILES.length - 1 ? ['bottom'] : null}
              testID={`role-${tile.role}`}
            />
          );
        })}
      </Box>
      <BottomBar {...PANEL} ignoreKeyboard>
        <Button
          title={t('action:next')}
          $palette="primary"
          $liquid
          disabled={!role}
          state={loading ? 'processing' : undefined}
          onPress={next}
          testID="role-select-next"
        />
      </BottomBar>
    </Box>
  );
}

const styles = StyleSheet.create({ panel: { borderRadius: 10, overflow: 'hidden' } });
