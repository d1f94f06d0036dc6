import type * as T from '../generated/graphql';
import { declare } from '../declare';

// What the app itself sends while it runs, whatever the screen: presence, the push device and the
// unseen count of its badge. None spreads a fragment, so they load without the fragment table.

export const SETACTIVE = declare<T.SetActiveMutation, T.SetActiveMutationVariables>(/* GraphQL */ `
  mutation SetActive {
    setActive {
      success
    }
  }
`);

export const SETINACTIVE = declare<T.SetInactiveMutation, T.SetInactiveMutationVariables>(/* GraphQL */ `
  mutation SetInactive {
    setInactive {
      success
    }
  }
`);

export const PUSHDEVICE = declare<T.PushDeviceMutation, T.PushDeviceMutationVariables>(/* GraphQL */ `
  mutation PushDevice($data: PushDeviceInput) {
    pushDevice(data: $data) {
      success
    }
  }
`);

export const PUSHDEVICETOID = declare<T.PushDeviceToIdMutation, T.PushDeviceToIdMutationVariables>(
  /* GraphQL */ `
    mutation PushDeviceToId($data: PushDeviceInput) {
      pushDeviceToId(data: $data) {
        success
      }
    }
  `,
);

export const UNSEENACTIVIYCOUNT = declare<T.unseenActivityCountQuery, T.unseenActivityCountQueryVariables>(
  /* GraphQL */ `
    query unseenActivityCount {
      unseenActivityCount
    }
  `,
);
