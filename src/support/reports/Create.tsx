/*
 * Collects a topic, a reason and pictures, and files them as a report. Pressing submit first
 * checks the values and then opens a confirmation sheet; confirming sends the values as they were
 * at that press. A successful answer shows a notice, records the event, empties the form and
 * starts the timer that closes it. Callbacks that run after the render read the translator, sheet,
 * navigation and params from a ref, so they work with current ones.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { LogTopics } from '@/api/enums';
import { CREATEREPORT } from '@/api/operations/reports';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import type { FieldError } from '@/forms/FieldError';
import { FilesInput, SelectInput, TextInput } from '@/forms/inputs';
import { UPLOAD_TARGETS, type FileRecord } from '@/forms/upload';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import {
  EMPTY_REPORT,
  FORM_TOPICS,
  hasReason,
  MAX_IMAGES,
  reportInput,
  reportRefusals,
  supportRequested,
  USER_TOPIC,
  type ReportFormParams,
  type ReportValues,
} from './rules';

/** The navigation the form uses: its own stack, and the stack it lies in. */
interface FormNavigation {
  isFocused(): boolean;
  popToTop(): void;
  /**
   * The index is the position of the current screen in the form's own stack; 0 means nothing lies
   * beneath it.
   */
  getState(): { index: number } | undefined;
  getParent(): { popToTop?: () => void } | undefined;
}

interface Props {
  navigation: FormNavigation;
  route: { name?: string; params?: ReportFormParams };
}

/** How long after a report is filed the form closes. */
const CLOSE_DELAY = 2500;
/** How long the success notice stays. */
const SUCCESS_TIMEOUT = 5500;

/**
 * Back to the first screen: the modal stack's first modal when others lie under the form, else
 * the root stack's first route, which closes the modal stack.
 */
function popToTop(navigation: FormNavigation) {
  // With index 1 the form's own stack goes back to its first modal. With index 0, or no state yet,
  // there is nothing to pop here, so the parent stack is asked instead.
  if ((navigation.getState()?.index ?? 0) > 0) navigation.popToTop();
  else navigation.getParent()?.popToTop?.();
}

/**
 * "Report.Create": a request to support on one of the topics, with a reason and up to six
 * pictures; opened about another user, the topic is fixed to abuse and spam. The form asks before
 * it sends, refuses while a picture is still uploading, and a short while after success closes,
 * unless the user has left it meanwhile.
 */
export default function CreateReportScreen({ navigation, route }: Props) {
  // Keeps the same empty object between renders when the route has no params.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const [values, setValues] = useState<ReportValues>(EMPTY_REPORT);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [showTopic, setShowTopic] = useState(true);
  const [send, sending] = useCustomMutation(CREATEREPORT);
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels the pending close. The void makes the cleanup return undefined, as React
  // expects.
  useEffect(() => () => void (later.current && clearTimeout(later.current)), []);

  // Editing one field clears the errors of the whole form, since they describe the values of the
  // last attempt; the next submit works them out again.
  const edit = useCallback(<K extends keyof ReportValues>(field: K, value: ReportValues[K]) => {
    setValues((held) => ({ ...held, [field]: value }));
    setErrors([]);
  }, []);

  // A report about a user needs no choice of topic, so the field is hidden and the fixed topic is
  // written into the values that will be sent. This runs after the first render, which is why
  // showTopic starts as true.
  useEffect(() => {
    if (!params.reportedUser) return;
    setShowTopic(false);
    edit('topic', USER_TOPIC);
  }, [params.reportedUser, edit]);

  const latest = useRef({ t, track, actions, navigation, params });
  // Assigned on every render, so a sheet button or timer created earlier still reaches the current
  // navigation and sheet actions.
  latest.current = { t, track, actions, navigation, params };

  // Takes the values as an argument instead of reading the state, so the request and the tracked
  // event describe the same report even if the form changes meanwhile.
  const submit = (submitted: ReportValues) => {
    send({
      variables: { data: reportInput(submitted, params) },
      onCompleted: (answer) => {
        // Without a created report the values stay in the form and it remains open, so nothing the
        // user wrote is lost.
        if (!answer.createReport) return;
        const now = latest.current;
        notification.create({
          $palette: 'positive',
          title: now.t('report:successfully-submitted'),
          timeout: SUCCESS_TIMEOUT,
        });
        // An exception from tracking would otherwise skip the reset and the closing timer below,
        // although the report has been filed.
        try {
          now.track?.event({
            topic: LogTopics.COMMUNICATION,
            key: 'SUPPORT_REQUESTED',
            params: supportRequested(submitted, now.params),
          });
        } catch {
          // A failure to record changes nothing for the user.
        }
        // A complaint about a user keeps its fixed topic: the field stays hidden.
        setValues(now.params.reportedUser ? { ...EMPTY_REPORT, topic: USER_TOPIC } : EMPTY_REPORT);
        // The emptied form can be used again before it closes. A second report filed within the
        // delay replaces the first timer, so the form closes 2.5 seconds after the latest success.
        if (later.current) clearTimeout(later.current);
        later.current = setTimeout(() => {
          later.current = null;
          const nav = latest.current.navigation;
          // If another screen has come to the front, popping now would take the user away from it,
          // so the form is left where it is.
          if (nav.isFocused()) popToTop(nav);
        }, CLOSE_DELAY);
      },
    });
  };

  const onSubmit = () => {
    // Repeats the button's own disabled condition, so the handler does not rely on the button to
    // hold back an empty reason or a second request.
    if (sending.loading || !hasReason(values)) return;
    // All refusals go to the fields through errors, while the notice has room for one message and
    // takes the first, with a general text when it has no key.
    const refused = reportRefusals(values);
    if (refused.length) {
      setErrors(refused);
      notification.create({
        $palette: 'destructive',
        title: t(refused[0].messageKey ?? 'error:something-went-wrong'),
        timeout: 3000,
      });
      return;
    }
    // The confirm button keeps this object. Edits build a new one through setValues, so they
    // cannot alter what was checked above.
    const submitted = values;
    actions?.create({
      key: 'report-submission',
      title: t('confirm:report-submission'),
      buttons: [
        {
          title: t('action:confirm'),
          testID: 'report-create-confirm',
          // The sheet closes before the request starts; from then on the progress shows on the
          // submit button.
          onPress: () => {
            latest.current.actions?.close();
            submit(submitted);
          },
        },
        {
          title: t('action:cancel'),
          $palette: themeProps.$palette,
          testID: 'report-create-dismiss',
          onPress: () => latest.current.actions?.close(),
        },
      ],
    });
  };

  // Rebuilt when the translator changes, so the labels follow it while the keys used as IDs stay
  // the same.
  const topics = useMemo(
    () => FORM_TOPICS.map((key) => ({ _id: key, label: t(`report:topic:${key}`) })),
    [t],
  );
  // Props shared by the three inputs. They receive the complete error list along with their own
  // name, so a new input needs a name that matches the field its errors refer to.
  const field = { ...themeProps, errors, $margin: ['left', 'right'] };
  const submitTitle = t('action:submit');

  return (
    <Layout
      {...themeProps}
      asModal
      scrollable
      avoidKeyboard
      $grow={1}
      $v="center"
      header={{ type: 'modal', title: t('reports:create-title'), isSticky: true, showCloseButton: true }}
      footer={
        <ButtonBar
          {...themeProps}
          sameWidth
          buttons={[
            {
              title: submitTitle,
              accessibilityLabel: submitTitle,
              disabled: !hasReason(values) || sending.loading,
              state: sending.loading ? 'processing' : 'default',
              onPress: onSubmit,
              testID: 'report-create-submit',
            },
          ]}
        />
      }
      testID="screen-Report.Create"
    >
      <Separator $size="large" />
      <Text
        {...themeProps}
        $negative
        $opacity="passive"
        $margin={['left', 'right']}
        testID="report-create-description"
      >
        {params.description ? params.description : t('reports:create-description')}
      </Text>
      <Separator $size="large" />
      {showTopic ? (
        <>
          <SelectInput
            {...field}
            name="topic"
            label={t('label:report-create-topic')}
            note={t('note:report-create-topic')}
            required
            search={false}
            source={topics}
            value={values.topic}
            onChange={(topic) => edit('topic', String(topic))}
          />
          <Separator $size="large" />
        </>
      ) : null}
      <TextInput
        {...field}
        name="reason"
        label={t('label:report-create-description')}
        placeholder={t('placeholder:report-create-description')}
        required
        multiline
        numberOfLines={2}
        value={values.reason}
        onChange={(reason: string) => edit('reason', reason)}
      />
      <Separator $size="large" />
      <FilesInput
        {...field}
        name="images"
        label={t('label:product-images')}
        placeholder={t('placeholder:product-images')}
        appearance="grid"
        max={MAX_IMAGES}
        asModal
        target={UPLOAD_TARGETS.documents}
        value={values.images}
        onChange={(images: FileRecord[]) => edit('images', images)}
      />
      <Separator $size="xlarge" />
    </Layout>
  );
}
