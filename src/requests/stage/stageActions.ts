import type { Role } from '@/inbox/side';

/** A request as the stage panel reads it. */
export interface StageRequest {
  _id?: string | null;
  stage?: string | null;
  status?: string | null;
  cart?: readonly ({ type?: string | null; quantity?: number | null } | null)[] | null;
  isProcessing?: boolean | null;
  isInstantOrder?: boolean | null;
  orderer?: { _id?: string | null; firstname?: string | null } | null;
  collector?: { _id?: string | null; firstname?: string | null } | null;
  ordererRate?: number | string | null;
  collectorRate?: number | string | null;
  createdAt?: string | null;
  confirmedDate?: string | null;
  acquiredDate?: string | null;
  [field: string]: unknown;
}

export type PanelAction =
  | 'updateOrder'
  | 'approve'
  | 'pay'
  | 'reportExpense'
  | 'reportMissingItems'
  | 'acquired'
  | 'setMeeting'
  | 'setDeliveryInfo'
  | 'sent'
  | 'received'
  | 'rate';

/** One button of the panel: what the kit's `Button` takes, and the action it runs. */
export interface PanelButton {
  /** Absent on the waiting button. */
  action?: PanelAction;
  title: string;
  state?: 'default' | 'processing' | 'disabled';
  disabled?: boolean;
  /** "panel": the panel's own palette; otherwise the kit palette named. */
  palette: 'panel' | 'positive' | 'default';
}

export interface StageEntry {
  title: string;
  description: string;
  direction: 'row' | 'column';
  buttons: PanelButton[];
}

type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The stages that have a panel; others (ONGOING, COMPLETED, DECLINED, ARCHIVED) show none. */
export const PANEL_STAGES = ['DEAL', 'PAYMENT', 'COLLECTING', 'DELIVERY', 'CONTROL', 'RATE'] as const;

const rated = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0;
};

const productLines = (request: StageRequest) =>
  (request.cart ?? []).filter((line) => line?.type === 'PRODUCT').length;

/**
 * The viewer's cell of the panel for the request's stage: title, description, button layout and
 * buttons; null for a stage without a panel. `busy` is the panel's hold after a press.
 */
export function stageEntry(
  request: StageRequest,
  role: Role,
  busy: boolean,
  t: Translate,
): StageEntry | null {
  const stage = String(request.stage ?? '');
  if (!(PANEL_STAGES as readonly string[]).includes(stage)) return null;
  const collector = role === 'COLLECTOR';
  const waiting: PanelButton = {
    title: t('action:waiting'),
    state: 'disabled',
    disabled: true,
    palette: 'panel',
  };
  const held = (action: PanelAction, key: string, pressableWhileBusy = false): PanelButton => ({
    action,
    title: busy ? t('ui:loading') : t(key),
    palette: 'positive',
    ...(busy && !pressableWhileBusy ? { state: 'processing' as const } : {}),
  });
  const plain = (action: PanelAction, key: string): PanelButton => ({
    action,
    title: t(key),
    palette: 'panel',
  });

  let buttons: PanelButton[] = [waiting];
  let direction: 'row' | 'column' = 'row';
  switch (stage) {
    case 'DEAL':
      if (collector)
        buttons = [plain('updateOrder', 'action:update-order'), held('approve', 'action:approve')];
      break;
    case 'PAYMENT':
      if (!collector) {
        const hold = !!request.isProcessing || busy;
        buttons = [
          {
            action: 'pay',
            title: t('action:pay'),
            palette: 'positive',
            ...(hold ? { state: 'processing' as const, disabled: true } : {}),
          },
        ];
      }
      break;
    case 'COLLECTING':
      if (collector) {
        direction = 'column';
        buttons = [
          plain('reportExpense', 'action:report-expense'),
          ...(productLines(request) > 1 ? [plain('reportMissingItems', 'action:report-missing-items')] : []),
          held('acquired', 'action:items-acquired'),
        ];
      }
      break;
    case 'DELIVERY':
      if (collector) {
        direction = 'column';
        buttons = [
          plain('setMeeting', 'action:set-meeting'),
          plain('setDeliveryInfo', 'action:set-delivery-info'),
          held('sent', 'action:delivered'),
        ];
      }
      break;
    case 'CONTROL':
      // Its hold shows only in the title: the button stays pressable (the press is then ignored).
      if (!collector) buttons = [held('received', 'action:items-received', true)];
      break;
    case 'RATE': {
      const mine = collector ? request.ordererRate : request.collectorRate;
      if (!rated(mine)) buttons = [{ action: 'rate', title: t('action:rate'), palette: 'default' }];
      break;
    }
  }
  const names = {
    collector: request.collector?.firstname || t('inbox:collector'),
    orderer: request.orderer?.firstname || t('inbox:orderer'),
  };
  return {
    title: t(`chat:stage-title-${stage}`),
    description: t(`chat:stage-description-${collector ? 'collector' : 'orderer'}-${stage}`, names),
    direction,
    buttons,
  };
}

/** Whether the viewer has something to do: a button with an action (pay counts while held too). */
export const hasAction = (entry: StageEntry) => entry.buttons.some((button) => !!button.action);

/** The margins between neighbouring buttons: none on the outer edges, none for a lone button. */
export function buttonMargins(index: number, count: number, direction: 'row' | 'column'): string[] {
  const [before, after] = direction === 'row' ? ['left', 'right'] : ['top', 'bottom'];
  return [...(index > 0 ? [before] : []), ...(index < count - 1 ? [after] : [])];
}

/** Every line of the cart stands at quantity 0: nothing would be bought. */
export const cartIsEmpty = (request: StageRequest) =>
  (request.cart ?? []).every((line) => !(Number(line?.quantity) > 0));
