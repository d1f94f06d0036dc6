import { AreaFrame } from './areaFrame';
import { merged } from './merge';
import { createModalStack, createViewStack } from './stacks';

const MasterStack = createViewStack({ screens: merged.screens });
const ModalStack = createModalStack({ modals: merged.modals });

/** Every area's screens in one view stack, with no sign-in gate of its own. */
export function Masters() {
  return (
    <AreaFrame>
      <MasterStack />
    </AreaFrame>
  );
}

/** Every area's modals in one modal stack, for "Modals" and "ModalsWithoutGesture". */
export function Modals() {
  return (
    <AreaFrame>
      <ModalStack />
    </AreaFrame>
  );
}
