/*
 * Draws notices, explanations, bullets, role tiles and highlight cards, and holds the small states
 * that make some of them interactive. The toggle button mounts or unmounts the notice, the role
 * tiles behave as a single choice, and the last highlight card switches on and off. Where a card
 * both counts and changes state, its press handler does the two together; the other pressable
 * cards take a counting handler directly.
 */
import { useState } from 'react';

import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';

import {
  BulletList,
  HighlightCard,
  HighlightOptionCard,
  HighlightOptionCardLite,
  InformationCard,
  NoticeCard,
  RoleCard,
} from '..';
import { useCardText } from '../frame';
import { StatusLine, useCallCounts } from './counts';
import { Section } from './Section';

/**
 * Similar cards are told apart by name: role counts the two role tiles and prompt the cta tile,
 * while option counts the lite highlight card and choice the selectable one.
 */
const CALLS = ['notice', 'role', 'prompt', 'highlight', 'option', 'choice'] as const;

/**
 * Two entries carry a numeric _id and the last has none, so the list is drawn with both shapes at
 * once.
 */
const BULLETS = [
  {
    _id: 1,
    icon: 'SearchProduct',
    title: 'Find a product',
    description: 'Paste a link from any shop abroad.',
  },
  { _id: 2, icon: 'Flight', title: 'Meet a traveller', description: 'Someone on the route brings it.' },
  {
    icon: 'ShoppingBag',
    title: 'Receive it',
    description: 'Pay safely; the reward is released on delivery.',
  },
];

/**
 * The icon is a base name. The selected tile uses it unchanged and the other adds a suffix, so
 * with SHOPPER chosen the traveller tile asks for FlightPassive. A new role therefore needs both
 * icon names to exist. The lower-cased name ends the test id, as in cards-role-shopper.
 */
const ROLES = [
  { name: 'SHOPPER', title: 'Shopper', description: 'I order products from abroad', icon: 'ShoppingBag' },
  { name: 'TRAVELER', title: 'Traveller', description: 'I bring orders on my trips', icon: 'Flight' },
];

/** The prompt and information cards: a notice, explanations, bullets, the role tiles and prompt, highlights. */
export function PromptSection() {
  const { themeProps } = useUI({});
  const t = useCardText();
  const { on, status } = useCallCounts(CALLS);
  // Starts hidden, and the card is left out of the tree rather than made invisible, so each
  // showing mounts a new one.
  const [notice, setNotice] = useState(false);
  // Compared with each entry's name to derive the icon, the selected flag and the colour, so at
  // most one tile is selected. A value that matches neither name would leave both passive.
  const [role, setRole] = useState<string | undefined>('SHOPPER');
  const [option, setOption] = useState(false);
  const margin = ['left', 'right', 'bottom'] as const;
  return (
    <Section title="Prompts">
      <StatusLine text={status} testID="cards-prompts-status" />
      <Box $palette="clear" $padding={['left', 'right']} $direction="row">
        <Button
          title={notice ? 'Hide the notice' : 'Show a notice'}
          $size="small"
          onPress={() => setNotice((shown) => !shown)}
          testID="cards-notice-toggle"
        />
      </Box>
      {notice ? (
        <NoticeCard
          {...themeProps}
          icon="Star"
          title="Add Canada too?"
          description="Orders from the United States often ship from Canada."
          onPress={on.notice}
          $padding={['left', 'right']}
          testID="cards-notice"
        />
      ) : null}
      <Box $palette="clear" $liquid $padding>
        <InformationCard
          $palette="primary"
          icon="ExclamationMark"
          title="Waiting for the traveller"
          description="The traveller has seven days to buy the product."
          testID="cards-information"
        />
        <Box $palette="clear" $liquid $margin={['top']}>
          <InformationCard
            $palette="attention"
            icon="NoSuchIcon"
            illustration="Warning"
            title="The shop changed its price"
            description="Check the new price before you pay."
            $radius={['top']}
            testID="cards-information-illustration"
          />
        </Box>
      </Box>
      <BulletList
        {...themeProps}
        data={BULLETS}
        title="How it works"
        $titleWeight="bold"
        $margin
        testID="cards-bullets"
      />
      {ROLES.map((entry) => (
        <RoleCard
          key={entry.name}
          {...themeProps}
          {...entry}
          icon={role === entry.name ? entry.icon : `${entry.icon}Passive`}
          selected={role === entry.name}
          color={role === entry.name ? '#1BA97F' : undefined}
          onPress={(name) => {
            // The tile hands back a name, which is stored as it comes. Pressing the tile that is
            // already selected still counts but changes no selection.
            on.role();
            setRole(name);
          }}
          $margin={margin}
          testID={`cards-role-${entry.name.toLowerCase()}`}
        />
      ))}
      <RoleCard
        {...themeProps}
        type="cta"
        description={t('role-select:cta:description')}
        icon="Right"
        onPress={on.prompt}
        $margin={margin}
        testID="cards-role-prompt"
      />
      <Box $palette="clear" $liquid $padding={['left', 'right']}>
        <HighlightCard
          title="Paid in advance"
          description="Travellers see paid orders first."
          icon="Coin"
          $circlePalette="positive"
          actionTitle="Details"
          onPress={on.highlight}
          $padding={['bottom']}
          $paddingSize="small"
          testID="cards-highlight"
        />
        <HighlightOptionCardLite
          title="Boost the order"
          description="Shown at the top for seven days."
          icon="Boost"
          $circlePalette="jaquadi"
          showArrow
          onPress={on.option}
          $padding={['bottom']}
          $paddingSize="small"
          testID="cards-highlight-lite"
        />
        <HighlightOptionCard
          {...themeProps}
          data={{
            illustration: 'Star',
            title: 'Custom reward',
            description: 'Offer **more** than the recommended reward to be *matched sooner*.',
          }}
          selected={option}
          onPress={() => {
            // The count goes up on each press while the selection alternates, so after three
            // presses the choice count is 3 and the card is selected.
            on.choice();
            setOption((chosen) => !chosen);
          }}
          testID="cards-highlight-option"
        />
      </Box>
    </Section>
  );
}
