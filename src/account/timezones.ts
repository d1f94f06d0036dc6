/**
 * The time zones a user can choose, in the order the preferences offer them: each zone id with
 * the label the app shows for it. A label's offset is fixed text, never worked out from a date or
 * a time-zone database, so it reads the same all year. Ids are matched as exact text.
 */

/**
 * The rows in their order, as runs that share one offset. The order groups zones by offset, a few
 * of them by the offset they have for part of the year, so a run may stand between two others.
 */
const RUNS: readonly (readonly [offset: string, ids: string])[] = [
  ['-11:00', 'Pacific/Niue Pacific/Pago_Pago'],
  ['-10:00', 'Pacific/Honolulu Pacific/Rarotonga Pacific/Tahiti'],
  ['-09:30', 'Pacific/Marquesas'],
  ['-09:00', 'America/Anchorage Pacific/Gambier'],
  ['-08:00', 'America/Los_Angeles America/Tijuana America/Vancouver America/Whitehorse Pacific/Pitcairn'],
  [
    '-07:00',
    'America/Dawson_Creek America/Denver America/Edmonton America/Hermosillo America/Mazatlan America/Phoenix America/Yellowknife',
  ],
  [
    '-06:00',
    'America/Belize America/Chicago America/Costa_Rica America/El_Salvador America/Guatemala America/Managua America/Mexico_City America/Regina America/Tegucigalpa America/Winnipeg Pacific/Galapagos',
  ],
  [
    '-05:00',
    'America/Bogota America/Cancun America/Cayman America/Guayaquil America/Havana America/Iqaluit America/Jamaica America/Lima America/Nassau America/New_York America/Panama America/Port-au-Prince America/Rio_Branco America/Toronto Pacific/Easter',
  ],
  ['-04:30', 'America/Caracas'],
  ['-03:00', 'America/Asuncion'],
  ['-04:00', 'America/Barbados America/Boa_Vista'],
  ['-03:00', 'America/Campo_Grande America/Cuiaba'],
  [
    '-04:00',
    'America/Curacao America/Grand_Turk America/Guyana America/Halifax America/La_Paz America/Manaus America/Martinique America/Port_of_Spain America/Porto_Velho America/Puerto_Rico America/Santo_Domingo America/Thule Atlantic/Bermuda',
  ],
  ['-03:30', 'America/St_Johns'],
  [
    '-03:00',
    'America/Araguaina America/Argentina/Buenos_Aires America/Bahia America/Belem America/Cayenne America/Fortaleza America/Godthab America/Maceio America/Miquelon America/Montevideo America/Paramaribo America/Recife America/Santiago',
  ],
  ['-02:00', 'America/Sao_Paulo'],
  ['-03:00', 'Antarctica/Palmer Antarctica/Rothera Atlantic/Stanley'],
  ['-02:00', 'America/Noronha Atlantic/South_Georgia'],
  ['-01:00', 'America/Scoresbysund Atlantic/Azores Atlantic/Cape_Verde'],
  [
    '+00:00',
    'Africa/Abidjan Africa/Accra Africa/Bissau Africa/Casablanca Africa/El_Aaiun Africa/Monrovia America/Danmarkshavn Atlantic/Canary Atlantic/Faroe Atlantic/Reykjavik Etc/GMT Europe/Dublin Europe/Lisbon Europe/London',
  ],
  ['+01:00', 'Africa/Algiers Africa/Ceuta Africa/Lagos Africa/Ndjamena Africa/Tunis'],
  ['+02:00', 'Africa/Windhoek'],
  [
    '+01:00',
    'Europe/Amsterdam Europe/Andorra Europe/Belgrade Europe/Berlin Europe/Brussels Europe/Budapest Europe/Copenhagen Europe/Gibraltar Europe/Luxembourg Europe/Madrid Europe/Malta Europe/Monaco Europe/Oslo Europe/Paris Europe/Prague Europe/Rome Europe/Stockholm Europe/Tirane Europe/Vienna Europe/Warsaw Europe/Zurich',
  ],
  [
    '+02:00',
    'Africa/Cairo Africa/Johannesburg Africa/Maputo Africa/Tripoli Asia/Amman Asia/Beirut Asia/Damascus Asia/Gaza Asia/Jerusalem Asia/Nicosia Europe/Athens Europe/Bucharest Europe/Chisinau Europe/Helsinki Europe/Kaliningrad Europe/Kiev Europe/Riga Europe/Sofia Europe/Tallinn Europe/Vilnius',
  ],
  [
    '+03:00',
    'Africa/Khartoum Africa/Nairobi Antarctica/Syowa Asia/Baghdad Asia/Qatar Asia/Riyadh Europe/Istanbul Europe/Minsk Europe/Moscow',
  ],
  ['+03:30', 'Asia/Tehran'],
  [
    '+04:00',
    'Asia/Baku Asia/Dubai Asia/Tbilisi Asia/Yerevan Europe/Samara Indian/Mahe Indian/Mauritius Indian/Reunion',
  ],
  ['+04:30', 'Asia/Kabul'],
  [
    '+05:00',
    'Antarctica/Mawson Asia/Aqtau Asia/Aqtobe Asia/Ashgabat Asia/Dushanbe Asia/Karachi Asia/Tashkent Asia/Yekaterinburg Indian/Kerguelen Indian/Maldives',
  ],
  ['+05:30', 'Asia/Calcutta Asia/Colombo'],
  ['+05:45', 'Asia/Katmandu'],
  ['+06:00', 'Antarctica/Vostok Asia/Almaty Asia/Bishkek Asia/Dhaka Asia/Omsk Asia/Thimphu Indian/Chagos'],
  ['+06:30', 'Asia/Rangoon Indian/Cocos'],
  [
    '+07:00',
    'Antarctica/Davis Asia/Bangkok Asia/Hovd Asia/Jakarta Asia/Krasnoyarsk Asia/Saigon Indian/Christmas',
  ],
  [
    '+08:00',
    'Antarctica/Casey Asia/Brunei Asia/Choibalsan Asia/Hong_Kong Asia/Irkutsk Asia/Kuala_Lumpur Asia/Macau Asia/Makassar Asia/Manila Asia/Shanghai Asia/Singapore Asia/Taipei Asia/Ulaanbaatar Australia/Perth',
  ],
  ['+08:30', 'Asia/Pyongyang'],
  ['+09:00', 'Asia/Dili Asia/Jayapura Asia/Seoul Asia/Tokyo Asia/Yakutsk Pacific/Palau'],
  ['+10:30', 'Australia/Adelaide'],
  ['+09:30', 'Australia/Darwin'],
  ['+10:00', 'Antarctica/DumontDUrville Asia/Magadan Asia/Vladivostok Australia/Brisbane'],
  ['+11:00', 'Australia/Hobart Australia/Sydney'],
  ['+10:00', 'Pacific/Chuuk Pacific/Guam Pacific/Port_Moresby'],
  [
    '+11:00',
    'Pacific/Efate Pacific/Guadalcanal Pacific/Kosrae Pacific/Norfolk Pacific/Noumea Pacific/Pohnpei',
  ],
  ['+12:00', 'Asia/Kamchatka'],
  ['+13:00', 'Pacific/Auckland Pacific/Fiji'],
  [
    '+12:00',
    'Pacific/Funafuti Pacific/Kwajalein Pacific/Majuro Pacific/Nauru Pacific/Tarawa Pacific/Wake Pacific/Wallis',
  ],
  ['+14:00', 'Pacific/Apia'],
  ['+13:00', 'Pacific/Enderbury Pacific/Fakaofo Pacific/Tongatapu'],
  ['+14:00', 'Pacific/Kiritimati'],
];

/** Places that are not the last part of their id with blanks for "_". */
const PLACES: Readonly<Record<string, string>> = {
  'Pacific/Honolulu': 'Hawaii Time',
  'America/Anchorage': 'Alaska Time',
  'America/Los_Angeles': 'Pacific Time',
  'America/Tijuana': 'Pacific Time - Tijuana',
  'America/Vancouver': 'Pacific Time - Vancouver',
  'America/Whitehorse': 'Pacific Time - Whitehorse',
  'America/Dawson_Creek': 'Mountain Time - Dawson Creek',
  'America/Denver': 'Mountain Time',
  'America/Edmonton': 'Mountain Time - Edmonton',
  'America/Hermosillo': 'Mountain Time - Hermosillo',
  'America/Mazatlan': 'Mountain Time - Chihuahua, Mazatlan',
  'America/Phoenix': 'Mountain Time - Arizona',
  'America/Yellowknife': 'Mountain Time - Yellowknife',
  'America/Chicago': 'Central Time',
  'America/Mexico_City': 'Central Time - Mexico City',
  'America/Regina': 'Central Time - Regina',
  'America/Tegucigalpa': 'Central Time - Tegucigalpa',
  'America/Winnipeg': 'Central Time - Winnipeg',
  'America/Cancun': 'America Cancun',
  'America/Iqaluit': 'Eastern Time - Iqaluit',
  'America/New_York': 'Eastern Time',
  'America/Toronto': 'Eastern Time - Toronto',
  'Pacific/Easter': 'Easter Island',
  'America/Halifax': 'Atlantic Time - Halifax',
  'America/St_Johns': 'Newfoundland Time - St. Johns',
  'America/Bahia': 'Salvador',
  'Atlantic/Canary': 'Canary Islands',
  'Atlantic/Faroe': 'Faeroe',
  'Etc/GMT': 'GMT (no daylight saving)',
  'Europe/Belgrade': 'Central European Time - Belgrade',
  'Europe/Prague': 'Central European Time - Prague',
  'Europe/Kaliningrad': 'Moscow-01 - Kaliningrad',
  'Europe/Moscow': 'Moscow+00 - Moscow',
  'Europe/Samara': 'Moscow+01 - Samara',
  'Asia/Yekaterinburg': 'Moscow+02 - Yekaterinburg',
  'Asia/Calcutta': 'India Standard Time',
  'Asia/Omsk': 'Moscow+03 - Omsk, Novosibirsk',
  'Asia/Krasnoyarsk': 'Moscow+04 - Krasnoyarsk',
  'Asia/Saigon': 'Hanoi',
  'Asia/Irkutsk': 'Moscow+05 - Irkutsk',
  'Asia/Shanghai': 'China Time - Beijing',
  'Australia/Perth': 'Western Time - Perth',
  'Asia/Yakutsk': 'Moscow+06 - Yakutsk',
  'Australia/Adelaide': 'Central Time - Adelaide',
  'Australia/Darwin': 'Central Time - Darwin',
  'Antarctica/DumontDUrville': "Dumont D'Urville",
  'Asia/Magadan': 'Moscow+07 - Magadan',
  'Asia/Vladivostok': 'Moscow+07 - Yuzhno-Sakhalinsk',
  'Australia/Brisbane': 'Eastern Time - Brisbane',
  'Australia/Hobart': 'Eastern Time - Hobart',
  'Australia/Sydney': 'Eastern Time - Melbourne, Sydney',
  'Pacific/Chuuk': 'Truk',
  'Pacific/Pohnpei': 'Ponape',
  'Asia/Kamchatka': 'Moscow+09 - Petropavlovsk-Kamchatskiy',
};

/**
 * A name listed in PLACES wins; otherwise the text after the last slash is used, with each "_"
 * turned into a blank and hyphens kept. "America/Argentina/Buenos_Aires" has two slashes and gives
 * "Buenos Aires"; "America/Port_of_Spain" needs the global flag to give "Port of Spain". For an id
 * without a slash, lastIndexOf answers -1, so the slice starts at 0 and keeps the whole id. The
 * label map below calls this while the module loads, so both this constant and PLACES have to be
 * declared above that map.
 */
const placeOf = (id: string) => PLACES[id] ?? id.slice(id.lastIndexOf('/') + 1).replace(/_/g, ' ');

/** Zone id to label, e.g. "Europe/Berlin" to "(GMT+01:00) Berlin", in the table's order. */
export const timezoneLabels: ReadonlyMap<string, string> = new Map(
  RUNS.flatMap(([offset, ids]) => ids.split(' ').map((id) => [id, `(GMT${offset}) ${placeOf(id)}`] as const)),
);

/** The label of a zone id; the empty text for an id the table does not hold. */
export function timezoneLabel(id: string | null | undefined): string {
  // The type check turns null and undefined away before the lookup, and the final "||" turns both
  // its false and the map's undefined into the empty text. A label that is found can't be lost
  // this way, since it starts with "(GMT" and so is never empty. "Asia/Calcutta" gives
  // "(GMT+05:30) India Standard Time", while "Asia/Kolkata" or "asia/calcutta" gives the empty
  // text, as neither is a key of the map.
  return (typeof id === 'string' && timezoneLabels.get(id)) || '';
}

/** The rows as select options, in the table's order. */
export const timezoneOptions: readonly { _id: string; label: string }[] = Array.from(
  timezoneLabels,
  ([_id, label]) => ({ _id, label }),
);
