import { useQuery } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import { PUBLICVIEW } from '@/api';
import { useWorld } from '@/app/i18n/WorldProvider';
import { ownSections, type FeedView } from '@/discover/feed/data';
import type { SectionContext } from '@/discover/sections';
import { SectionBlocks } from '@/discover/sections/SectionBlock';
import { SearchInput } from '@/forms/inputs';
import { useTracker } from '@/tracking';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';

type Props = NativeStackScreenProps<ParamListBase, 'Support'>;
type Navigation = SectionContext['navigation'] & { push: (name: string, params?: object) => void };

/** The server-driven screen of the hub. */
export const SUPPORT_SCREEN = 'support.me';

export type HubBody = 'empty' | 'loading' | 'search';

/**
 * What stands above the sections: the empty view when the server says the hub has nothing to
 * show (a count of exactly 0), the loading view while an answer is awaited, else the search field
 * (also after a failed load, which leaves no count).
 */
export function hubBody(view: FeedView | null | undefined, loading: boolean): HubBody {
  if (view?.count === 0) return 'empty';
  if (loading) return 'loading';
  return 'search';
}

/** The lists behind a section's "see more": screens of the tab stacks, not of the modals. */
const TAB_LISTS: readonly string[] = ['Article.List', 'Products.List'];

/**
 * The hub's navigation as the section generators get it. A list they open by its name is a screen
 * of the tab stacks, which this modal cannot reach: it opens in the stack above the modals instead,
 * over the hub, whose back link returns here. Everything else goes as it is asked.
 */
export function sectionNavigation(navigation: Navigation): Navigation {
  return {
    ...navigation,
    navigate: (name: string, params?: object) =>
      TAB_LISTS.includes(name)
        ? navigation.navigate('Masters', { screen: name, params })
        : navigation.navigate(name, params),
  };
}

/**
 * The help hub: a search over the help articles and the server's sections of articles as
 * carousels, each with its list behind "see more" when it has one. Open to everyone.
 */
export default function SupportScreen({ navigation, route }: Props) {
  const nav = navigation as unknown as Navigation;
  const { t: translate } = useWorld();
  const t = useCallback(
    (key: unknown, params?: Record<string, unknown>) =>
      translate ? String(translate(key as never, params as never)) : String(key ?? ''),
    [translate],
  );
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const query = useQuery(PUBLICVIEW, {
    variables: { screen: SUPPORT_SCREEN },
    fetchPolicy: 'cache-and-network',
  });
  const view = (query.data?.publicView ?? null) as FeedView | null;
  const { loading } = query;
  const body = hubBody(view, loading);
  const sections = ownSections(view);

  const [text, setText] = useState('');
  const typed = useRef(text);
  typed.current = text;
  // The field keeps its first handlers: the submit reads the text typed by then.
  const onSearch = useCallback(
    () => nav.push('Modals', { screen: 'Support.Search', params: { keyword: typed.current } }),
    [nav],
  );

  const header = useMemo<HeaderOptions>(
    () => ({ type: 'modal', isSticky: true, title: t('account:support'), testID: 'support-header' }),
    [t],
  );
  const toSections = useMemo(() => sectionNavigation(nav), [nav]);
  const context: Omit<SectionContext, 'data'> = {
    navigation: toSections,
    t,
    track,
    route,
    previous: t('me:title'),
  };

  return (
    <Layout {...themeProps} header={header} scrollable safe asModal hasBottomSheet testID="screen-Support">
      {body === 'empty' ? (
        <Empty icon="Help" description={t('support:no-article')} testID="support-empty" />
      ) : body === 'loading' ? (
        <Loading $flex={0} $padding testID="support-loading" />
      ) : (
        <SearchInput
          {...themeProps}
          $tone="l2"
          autoCapitalize="none"
          placeholder={t('support:search-article')}
          accessibilityLabel={t('support:search-article')}
          value={text}
          onChange={setText}
          onSubmit={onSearch}
          $margin={['left', 'right', 'bottom']}
          testID="support-search"
        />
      )}
      <SectionBlocks sections={sections} context={context} loading={loading} />
    </Layout>
  );
}
