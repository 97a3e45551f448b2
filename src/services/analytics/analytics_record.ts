// The wire forms of usage events and milestone reports, kept pure so their order and encoding are tested.

export interface AnalyticsEventOptions {
  duration?: number | null;
  eventGroup?: string | null;
  eventStep?: number | null;
  eventValueInt?: number | null;
  eventValueString?: string | null;
  eventValueStringList?: readonly string[] | null;
  source?: string | null;
}

export type EventRecord = Record<string, string | number | readonly string[]>;

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** One event record; the optional members only when given, in this order. */
export function buildEventRecord(
  name: string,
  options: AnalyticsEventOptions,
  at: { nowMs: number; requestId: string; uid: string | null },
): EventRecord {
  const record: EventRecord = {
    event_name: name,
    event_time: Math.floor(at.nowMs / 1000),
    request_id: at.requestId,
  };
  if (given(at.uid)) record.uid = at.uid;
  if (given(options.eventGroup)) record.event_group = options.eventGroup;
  if (given(options.source)) record.event_source = options.source;
  if (given(options.eventStep)) record.event_step = options.eventStep;
  if (given(options.eventValueInt)) record.event_value_int = options.eventValueInt;
  if (given(options.eventValueString)) record.event_value_str = options.eventValueString;
  if (given(options.eventValueStringList)) record.event_value_str_arr = [...options.eventValueStringList];
  if (given(options.duration)) record.duration = Math.trunc(options.duration) || 0;
  return record;
}

/** "2.10.3" → 2103; anything but digits and points cannot be sent. */
export function versionIdOf(versionName: string): number {
  const digits = versionName.replace(/\./g, '');
  if (!/^\d+$/.test(digits)) throw new Error(`The version name "${versionName}" cannot be read as a version id`);
  return Number.parseInt(digits, 10);
}

/** The query of a report; a parameter without a value goes as its bare name. */
export function encodeQuery(pairs: readonly (readonly [string, string | null])[]): string {
  return pairs
    .map(([name, value]) => (value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`))
    .join('&');
}
