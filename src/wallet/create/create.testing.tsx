import { ApolloProvider } from '@apollo/client/react';
import { useMemo, useState } from 'react';

import { AuthContext } from '@/session/AuthProvider';
import { act, renderWithProviders } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

import { walletClient, type Sent } from '../screens/screens.testing';
import CreatePaymentMethod, { type CreatePaymentMethodParams } from './CreatePaymentMethod';
import { ROUTE } from './form';

/** A signed-in user of the profile the wizard reads. */
export function userOf(profile: Record<string, unknown>, _id = 'u1') {
  return { _id, scenerios: {}, profile };
}

export const LUCIA = userOf({
  firstname: 'Lucía',
  lastname: 'Ortega',
  phone: { code: '+34', number: '612345678', verified: false },
  country: 'ES',
  city: 'Madrid',
});

export interface Opened {
  sent: Sent[];
  navigate: jest.Mock;
  parentBack: jest.Mock;
  refetch: jest.Mock;
  /** The route's parameters as they stand, after the screen's own updates. */
  params: () => CreatePaymentMethodParams | undefined;
  /** The route's parameters cleared by the screen, in order. */
  cleared: () => number;
  /** A link arriving for this route: its parameters replace the held ones. */
  arrive: (params: CreatePaymentMethodParams) => Promise<void>;
}

/**
 * Draws the wizard as the route "PaymentMethods.Create" of a modal stack over a recording back end
 * (`answer` names each answer), for `user`. Its parameter updates merge into the held ones; its
 * navigation to its own route replaces them, as the stack shows the route again.
 */
export async function openWizard(
  params: CreatePaymentMethodParams | undefined,
  answer: (name: string, variables: Record<string, unknown>) => unknown,
  { user = LUCIA as object, store }: { user?: object; store?: Record<string, Record<string, unknown>> } = {},
): Promise<Opened> {
  const backend = walletClient(answer);
  const { navigation } = fakeNavigation();
  const parentBack = jest.fn();
  const refetch = jest.fn(() => Promise.resolve(null));
  const held: { params?: CreatePaymentMethodParams; set?: (p: CreatePaymentMethodParams) => void } = {
    params,
  };
  let clears = 0;

  function Host() {
    const [current, setCurrent] = useState(params);
    held.params = current;
    held.set = setCurrent;
    const screenNavigation = useMemo(
      () => ({
        ...navigation,
        setParams: (patch: CreatePaymentMethodParams) => {
          if (patch.message === null) clears += 1;
          setCurrent((shown) => ({ ...shown, ...patch }));
        },
        navigate: (name: string, target?: { screen?: string; params?: CreatePaymentMethodParams }) => {
          navigation.navigate(name, target);
          if (name === 'Modals' && target?.screen === ROUTE) setCurrent(target.params);
        },
        getParent: () => ({ goBack: parentBack }),
      }),
      [],
    );
    return <CreatePaymentMethod navigation={screenNavigation} route={{ key: 'create-1', params: current }} />;
  }

  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <AuthContext.Provider value={{ user, refetch } as never}>
        <Screen navigation={navigation} routeName={ROUTE}>
          <ActionSheetProvider>
            <Host />
          </ActionSheetProvider>
        </Screen>
      </AuthContext.Provider>
    </ApolloProvider>,
    { providers: store ? { store } : undefined },
  );
  await settle();
  return {
    sent: backend.sent,
    navigate: navigation.navigate,
    parentBack,
    refetch,
    params: () => held.params,
    cleared: () => clears,
    arrive: async (next) => {
      await act(async () => held.set?.(next));
      await settle();
    },
  };
}

/** Lets the answers of the stand-in back end and the stored slices' reads arrive. */
export const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
