import type { SetDeliveryInfoParams } from '@/requests/delivery/types';
import type { ExpenseForm } from '@/requests/modals/expense/rules';
import type { Meeting } from '@/requests/modals/meeting/rules';
import type { MissingItem } from '@/requests/modals/missing/rules';
import type { RateResult } from '@/requests/modals/rate/rules';
import type { RequestChange } from '@/requests/stage/messageLoop';
import type { NotificationOptions } from '@/ui/notification';

import type { Role } from './side';

/** A request as screens hand it to the pages they open. */
export interface RequestRecord {
  _id: string;
  [field: string]: unknown;
}

/** What the refund page hands back when the viewer confirms the cancellation. */
export interface RefundTrack {
  reason?: string;
}

/**
 * The parameters each route of the inbox area reads. Values that arrive by a link are text, so
 * every field of "Inbox.Chat" but `_id` may be text; other parameters passed to a route are
 * ignored by it.
 */
export type InboxParamList = {
  'Inbox.Chat': {
    _id: string;
    /** A payment result ("inbox:payment-start-succeed" and the like); acted on once, then cleared. */
    message?: string | false | null;
    /** The amount and currency paid, given with a successful result. */
    price?: string | number | null;
    currency?: string | null;
    /** Show the result as an in-app notification. */
    showNotification?: string | boolean | number | null;
    /** That notification's palette; the host's default when absent. */
    palette?: string | null;
    /** That notification's display time in ms; 3000 unless a positive whole number. */
    timeout?: string | number | null;
    /** Opens the screen refreshing; the chat link sets "1". */
    refreshing?: string | boolean | null;
  };
  'Inbox.List':
    | {
        /** Opens that stage tab once. */
        tab?: string | null;
        /** Reloads the list once. */
        refetch?: boolean | null;
        /** Shown once when the list opens. */
        notification?: NotificationOptions | null;
      }
    | undefined;
  'Inbox.Documents': { _id: string };
  'Inbox.SetDeliveryInfo': SetDeliveryInfoParams;
  'Inbox.Guide': {
    role: Role;
    requestId: string;
    /** The status message type of the step to explain; the latest step reached when absent. */
    stage?: string;
  };
  'Inbox.Rate': {
    request: RequestRecord;
    /** The modal closes itself when the viewer skips or closes it. */
    closeOnCancel?: boolean;
    closeOnComplete?: boolean;
    onCompleted?: (result: RateResult) => void;
    /** Called when the viewer skips or closes the modal without rating. */
    onCancel?: () => void;
  };
  'Inbox.UpdateOrder': {
    /** Read: `_id`, `cart` and `summary.reward`. */
    request: RequestRecord;
    /** Receives the proposed changes: the reward's first, then the lines' in cart order. */
    onCompleted?: (changes: RequestChange[]) => void;
  };
  'Inbox.ReportExpense': {
    request?: RequestRecord;
    /** Receives the expense with its amount in the money display's decimals and the reason trimmed. */
    onCompleted?: (expense: ExpenseForm) => void;
  };
  'Inbox.ReportMissingItems': {
    /** Read: its `cart`. */
    request: RequestRecord;
    /** Receives the chosen lines in the order they were chosen, reasons trimmed. */
    onCompleted?: (items: MissingItem[]) => void;
  };
  'Inbox.SetMeetingInfo': {
    /** Read: `meetingLocation` and `meetingDate` (the starting values) and `travel.date` (the earliest day). */
    request: RequestRecord;
    /** Receives the place, trimmed, and the moment as an ISO text. */
    onCompleted?: (meeting: Meeting) => void;
  };
  'Inbox.ReportRefund': {
    request: RequestRecord;
    title?: string;
    description?: string;
    /** A translation key, translated by the modal. */
    confirmText?: string;
    actionText?: string;
    /** Called with the reason once the viewer confirms the cancellation. */
    onTrack?: (record: RefundTrack) => void;
  };
  'Inbox.UploadDocument': {
    request: RequestRecord;
    /** Called with the server's answer once the document is stored. */
    onCompleted?: (result: { success?: boolean | null }) => void;
  };
  'Inbox.ReportRevert': { onCompleted?: (record: { reason: string }) => void };
  'Inbox.DocumentDetail': { document: DocumentRecord };
};

/** A document of a request as the documents list hands it to its detail. */
export interface DocumentRecord {
  _id: string;
  title?: string | null;
  createdAt?: string | null;
  createdBy?: { _id?: string; firstname?: string | null; lastname?: string | null } | null;
  files?: readonly ({ _id?: string | null; urls?: { original?: string | null } | null } | null)[] | null;
  status?: string;
  subTitle?: string;
}

/** The routes of the inbox area. */
export type InboxRoute = keyof InboxParamList;
