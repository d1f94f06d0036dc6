/*
 * Checks the time-zone table as data: its size and ends, the shape of its labels, its order and
 * its lookup. The helpers cut the offset and the place out of a label by position, which works
 * because the label test holds each one to the same fixed-width prefix.
 */
import { timezoneLabel, timezoneLabels, timezoneOptions } from './timezones';

/**
 * A Map yields its keys in insertion order, so these ids also stand for the order of the table.
 */
const ids = [...timezoneLabels.keys()];
/**
 * Cuts the signed offset out: `(GMT+05:45) Katmandu` gives `+05:45`.
 */
const offsetOf = (label: string) => label.slice(4, 10);
/**
 * The sign covers hours and minutes together, so `-03:30` becomes -210 and not -150.
 */
const minutes = (offset: string) =>
  (offset[0] === '-' ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4)));

describe('the time-zone table', () => {
  it('holds 250 zones, none twice, from Niue to Kiritimati', () => {
    expect(timezoneLabels.size).toBe(250);
    expect(new Set(ids).size).toBe(250);
    expect(timezoneOptions[0]).toEqual({ _id: 'Pacific/Niue', label: '(GMT-11:00) Niue' });
    expect(timezoneOptions.at(-1)).toEqual({ _id: 'Pacific/Kiritimati', label: '(GMT+14:00) Kiritimati' });
    expect(timezoneOptions.map((o) => o._id)).toEqual(ids);
  });

  it('writes every label as a fixed offset and a place', () => {
    const bad = [...timezoneLabels.values()].filter(
      (label) => !/^\(GMT[+-](0\d|1[0-4]):(00|30|45)\) \S/.test(label),
    );
    expect(bad).toEqual([]);
    expect(timezoneLabel('Etc/GMT')).toBe('(GMT+00:00) GMT (no daylight saving)');
    expect(timezoneLabel('Europe/London')).toBe('(GMT+00:00) London');
    expect(timezoneLabel('America/Argentina/Buenos_Aires')).toBe('(GMT-03:00) Buenos Aires');
    expect(timezoneLabel('America/Port_of_Spain')).toBe('(GMT-04:00) Port of Spain');
    expect(timezoneLabel('Asia/Katmandu')).toBe('(GMT+05:45) Katmandu');
  });

  it('names 54 places otherwise than the last part of their id', () => {
    const renamed = ids.filter((id) => {
      // The prefix with its space is 12 characters long, so the rest is the place.
      const place = timezoneLabels.get(id)!.slice(12);
      return place !== id.split('/').at(-1)!.replace(/_/g, ' ');
    });
    expect(renamed).toHaveLength(54);
    expect(renamed.slice(0, 3)).toEqual(['Pacific/Honolulu', 'America/Anchorage', 'America/Los_Angeles']);
    expect(timezoneLabel('Asia/Calcutta')).toBe('(GMT+05:30) India Standard Time');
    expect(timezoneLabel('Asia/Kamchatka')).toBe('(GMT+12:00) Moscow+09 - Petropavlovsk-Kamchatskiy');
  });

  it('orders zones by offset, then id, eleven of them among the zones an hour behind their label', () => {
    const shifted = new Set([
      'America/Asuncion',
      'America/Campo_Grande',
      'America/Cuiaba',
      'America/Sao_Paulo',
      'Africa/Windhoek',
      'Australia/Adelaide',
      'Australia/Hobart',
      'Australia/Sydney',
      'Pacific/Auckland',
      'Pacific/Fiji',
      'Pacific/Apia',
    ]);
    const keys = ids.map((id) => {
      const own = minutes(offsetOf(timezoneLabels.get(id)!));
      // A shifted zone labelled `+13:00` is ranked as 720 minutes rather than 780, beside those
      // labelled `+12:00`.
      return { id, group: shifted.has(id) ? own - 60 : own };
    });
    // Compares each zone with its successor; the last one has none and is never reported.
    const outOfOrder = keys.filter((key, i) => {
      const next = keys[i + 1];
      return next && (key.group > next.group || (key.group === next.group && key.id > next.id));
    });
    expect(outOfOrder).toEqual([]);
    expect(ids.indexOf('Pacific/Auckland')).toBeLessThan(ids.indexOf('Pacific/Funafuti'));
    expect(ids.indexOf('Australia/Adelaide')).toBe(ids.indexOf('Australia/Darwin') - 1);
  });

  // The near misses show that neither case nor an alias is resolved, and `constructor` that a name
  // built into plain objects is not taken for a zone.
  it.each([
    ['Europe/Berlin', '(GMT+01:00) Berlin'],
    ['europe/berlin', ''],
    ['Asia/Kolkata', ''],
    ['', ''],
    [null, ''],
    ['constructor', ''],
  ])('looks %p up as exact text', (id, label) => {
    expect(timezoneLabel(id)).toBe(label);
  });
});
