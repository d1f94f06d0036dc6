/*
 * Works through the user's fields in numbered steps, adding what is set to one Identify record
 * and, in production, passing it to the engagement service straight away. The record reaches
 * product analytics only near the end, in a single call after the user id is set. Phone, email and
 * user id are collected as identifiers on the way and used in the closing login. Absent fields are
 * skipped one by one, so a sparse user still gets through every step.
 */
import { log } from '@/app/log';
import { Identify, amplitude } from '@/platform/amplitude';
import { crashLog, crashReports } from '@/platform/crashReports';
import { engagement } from '@/platform/engagement';

import type { TrackingOwner } from './dispatch';
import { isProduction, trackerEnvironment } from './environment';
import { isSet, toDate, type Loose } from './values';

/**
 * True for an array with items or an object with own keys; null, text and numbers give false, so
 * an empty `[]` or `{}` never overwrites a recorded value.
 */
const nonEmpty = (value: unknown) =>
  Array.isArray(value)
    ? value.length > 0
    : typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * Tells the crash services, product analytics and the engagement service who the signed-in user is
 * and what is known about them. Runs after every draw of the tracker; a lead is never identified.
 * Any failure ends this run with one error line, and the next draw starts again from the top.
 */
export function identifyUser(owner: TrackingOwner): void {
  // An owner without an id, or with an empty one, has nothing to be identified by, so no service
  // is touched.
  if (!owner?._id || owner.type === 'lead') return;
  try {
    runIdentification(owner as Loose);
  } catch (error) {
    // Calls made before the failure stay made; if it comes before the record is sent, product
    // analytics hears nothing of this run.
    log.error('IDENTIFY USER', error);
  }
}

function runIdentification(user: Loose): void {
  const production = isProduction();
  const { getRemoteValue, orderProfileKey, rateScreenABKey } = trackerEnvironment();
  // Read before any service is called, so a failing flag lookup ends the run with nothing sent.
  // `Boolean` turns whatever the lookup returns, including undefined, into a plain flag.
  const experiments = {
    newOrderProfileScreen: Boolean(getRemoteValue(orderProfileKey)),
    rateScreenAB: Boolean(getRemoteValue(rateScreenABKey)),
  };
  const profile = user.profile ?? {};
  const settings = user.settings ?? {};
  const email = user.emails?.[0]?.address;
  // Only collects operations; nothing leaves until `amplitude.identify(record)`.
  const record = new Identify();
  const insider = engagement.currentUser();
  const identifiers = engagement.identifiers();
  // Outside production the engagement service hears only the user's role.
  const engage = (step: () => void) => {
    // The step is a closure that is simply not called elsewhere, so any conversion inside it is
    // skipped as well.
    if (production) step();
  };

  // 1
  crashReports.setUser({ id: user._id, email, firstname: profile.firstname, lastname: profile.lastname });
  crashLog.setUserId(user._id);
  // 2
  record.setOnce('createdAt', toDate(user.createdAt));
  // Unlike `createdAt`, which is `setOnce` and keeps its first value, this is overwritten on every
  // run.
  record.set('lastActive', toDate(user.lastActive));
  engage(() => insider.setAttribute('date', 'createdAt', toDate(user.createdAt)));
  // 3
  if (isSet(profile.firstname)) {
    record.set('firstname', profile.firstname);
    engage(() => {
      insider.setName(profile.firstname);
      insider.setAttribute('string', 'firstname', profile.firstname);
    });
  }
  // 4
  if (isSet(profile.lastname)) {
    record.set('lastname', profile.lastname);
    engage(() => {
      insider.setAttribute('string', 'lastname', profile.lastname);
      insider.setSurname(profile.lastname);
    });
  }
  // 5
  if (isSet(user.rating)) {
    record.set('rating', user.rating);
    engage(() => insider.setAttribute('double', 'rating', user.rating));
  }
  // 6, 7
  if (isSet(user.invitationCode)) record.set('invitationCode', user.invitationCode);
  if (isSet(user.invitedBy)) record.set('invitedBy', user.invitedBy);
  // 8
  if (isSet(profile.birthday)) {
    const birthday = toDate(profile.birthday);
    record.set('birthday', birthday);
    engage(() => {
      insider.setAttribute('date', 'birthday', birthday);
      // `toDate` may give no date for a value it cannot read; the birthday and the age are then
      // left out.
      if (birthday) {
        insider.setBirthday(birthday);
        // Difference of calendar years: a 1990 birthday in 2026 gives 36.
        insider.setAge(new Date().getFullYear() - birthday.getFullYear());
      }
    });
  }
  // 9
  if (isSet(profile.phone)) {
    // Code and number are joined without a separator, '+49' and '1701234567' giving
    // '+491701234567'; a missing part counts as empty text.
    const phone = `${profile.phone.code ?? ''}${profile.phone.number ?? ''}`;
    record.set('phone', phone);
    engage(() => identifiers.addPhone(phone));
  }
  // 10, 11
  for (const field of ['city', 'country'] as const) {
    // `continue` skips this field alone: a user without a city still has the country recorded.
    if (!isSet(profile[field])) continue;
    record.set(field, profile[field]);
    engage(() => insider.setAttribute('string', field, profile[field]));
  }
  // 12
  if (isSet(email)) {
    record.set('email', email);
    engage(() => {
      insider.setAttribute('string', 'email', email);
      identifiers.addEmail(email);
    });
    // Outside `engage`, so the crash log gets the email in every environment.
    crashLog.setAttribute('email', email);
  }
  // 13
  if (nonEmpty(user.tags)) {
    record.set('tags', user.tags);
    engage(() => insider.setAttribute('array', 'tags', user.tags));
  }
  // 14
  if (isSet(settings.notifications)) {
    const { promotional, transactional } = settings.notifications;
    record.set('promotional_notification', promotional);
    record.set('transactional_notification', transactional);
    engage(() => {
      // Both answers must be exactly true; true with false, or with a missing answer, opts out.
      insider.setPushOptIn(promotional === true && transactional === true);
      insider.setAttribute('boolean', 'promotional_notification', promotional);
      insider.setAttribute('boolean', 'transactional_notification', transactional);
    });
  }
  // 15, 16, 17
  if (nonEmpty(user.properties)) record.set('user_properties', user.properties);
  if (nonEmpty(user.scenerios)) record.set('user_scenerios', user.scenerios);
  // Not behind a check: the experiments go out on every run, with false for flags that are off.
  record.set('experiments', experiments);
  // 18, 19, 20
  for (const channel of ['email', 'sms', 'call'] as const) {
    if (!isSet(settings[channel])) continue;
    // The channel builds the property name: `sms` gives 'promotional_sms' and 'transactional_sms'.
    record.set(`promotional_${channel}`, settings[channel].promotional);
    record.set(`transactional_${channel}`, settings[channel].transactional);
  }
  if (!production && isSet(user.verified)) {
    const { verified } = user;
    // The property names differ from the fields they read: `phone` becomes 'sms_verification',
    // `photoId` 'id_verification' and `bankAccount` 'payment_verification'.
    record.set('sms_verification', verified.phone);
    record.set('email_verification', verified.email);
    record.set('facebook_verification', verified.facebook);
    record.set('wm_verification', verified.wm);
    record.set('id_verification', verified.photoId);
    record.set('payment_verification', verified.bankAccount);
  }
  // 21
  if (isSet(settings.locale)) {
    record.set('locale', settings.locale);
    engage(() => {
      insider.setAttribute('string', 'locale', settings.locale);
      insider.setLanguage(settings.locale);
    });
  }
  // 22
  if (production && isSet(settings.currency)) {
    record.set('currency', settings.currency);
    // Needs no `engage`, since the surrounding condition already asks for production.
    insider.setAttribute('string', 'currency', settings.currency);
  }
  // 23
  if (isSet(settings.role)) {
    record.set('role', settings.role);
    // Called directly, not through `engage`: this is the one attribute sent in every environment.
    insider.setAttribute('string', 'role', settings.role);
  }
  // 24
  engage(() => {
    insider.setAttribute('string', 'user_id', user._id);
    insider.setAttribute('boolean', 'signup', true);
    insider.setAttribute('boolean', 'login', true);
  });
  // 25
  amplitude.setUserId(user._id);
  // The id is set first so that the record is attributed to this user, and all steps that add to
  // the record must stand above this line.
  amplitude.identify(record);
  engage(() => {
    identifiers.addUserId(user._id);
    // Comes last because the identifiers must already hold the phone and email of the earlier
    // steps, where set, and the user id added just above.
    insider.login(identifiers);
  });
}
