/*
 * Edits a place and a moment that start from the request's stored meeting, and derives from them
 * on every render either a complete meeting or null. Null disables the button; otherwise pressing
 * it passes the normalised meeting to the route's callback. The trip's date only limits what the
 * date field offers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { DateInput, TextInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { Separator } from '@/ui/separator';

import { ModalFrame, ModalIntro, SIDES } from '../ModalFrame';
import { earliestMeeting, meetingResult, type MeetingForm } from './rules';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.SetMeetingInfo'>;

/**
 * Where and when the traveller hands the items over in person. It opens on the current meeting,
 * if any; the opener posts the proposal and closes the modal.
 */
export default function SetMeetingInfoScreen({ route }: Props) {
  const t = useText();
  // The route may come without params or a request; the form then opens empty and the date field
  // gets no minimum.
  const request = route.params?.request;
  // The initialiser runs on the first render only, so a later change to the request does not
  // overwrite what has been typed.
  const [form, setForm] = useState<MeetingForm>(() => ({
    location: (request?.meetingLocation as string | null | undefined) ?? '',
    date: (request?.meetingDate as string | null | undefined) ?? null,
  }));
  const meeting = meetingResult(form);
  // A trip dated 2027-03-14T15:30Z gives 2027-03-14T00:00Z, so the hours before departure remain
  // available. `meetingResult` does not compare against this, and an earlier stored date can
  // therefore still be handed back.
  const earliest = earliestMeeting((request?.travel as { date?: unknown } | null | undefined)?.date);

  return (
    <ModalFrame
      name="Inbox.SetMeetingInfo"
      title={t('inbox:set-meeting-info:title')}
      confirm={{
        title: t('action:set-meeting'),
        $palette: 'primary',
        disabled: !meeting,
        onPress: () => meeting && route.params?.onCompleted?.(meeting),
        testID: 'meeting-set',
      }}
    >
      <ModalIntro
        title={t('inbox:set-meeting-info:details-title')}
        description={t('inbox:set-meeting-info:details-description')}
      />
      <TextInput
        name="location"
        label={t('label:location')}
        placeholder={t('placeholder:location')}
        required
        value={form.location ?? ''}
        onChange={(location) => setForm((held) => ({ ...held, location }))}
        {...SIDES}
      />
      <Separator />
      <DateInput
        name="meeting-date"
        mode="datetime"
        label={t('label:date')}
        placeholder={t('placeholder:date')}
        required
        minimumDate={earliest}
        value={form.date}
        onChange={(date) => setForm((held) => ({ ...held, date }))}
        {...SIDES}
      />
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
