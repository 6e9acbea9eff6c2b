const HOUR_MS = 3_600_000;

export type AlarmClass = 'alarm-hidden' | 'alarm-orange' | 'alarm-red';

/**
 * How long a queue entry has waited, as the colour of its alarm: hidden under
 * 2 hours, orange to under 4, red from 4 on. An entry without an age counts as red.
 */
export function getAlarmClass(msSinceLastUpdate: unknown): AlarmClass {
  if (typeof msSinceLastUpdate !== 'number' || !Number.isFinite(msSinceLastUpdate)) return 'alarm-red';
  const hours = msSinceLastUpdate / HOUR_MS;
  if (hours < 2) return 'alarm-hidden';
  return hours < 4 ? 'alarm-orange' : 'alarm-red';
}
