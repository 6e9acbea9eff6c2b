/** What an auction's countdown shows at one moment. */
export interface Countdown {
  daysLeft: string;
  hoursLeft: string;
  minutesLeft: string;
  secondsLeft: string;
  /** The last 30 minutes: on at one recomputation, off at the next, so the digits blink. */
  alertText: boolean;
  /** Closed; once closed, a countdown stays closed. */
  isNegative: boolean;
}

const two = (value: number) => {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
};

/**
 * The countdown to `endDate` at `currentTime` (both ms), given what it showed
 * before. The remainders keep the sign of the time left, so any time past the
 * end shows "-1" days: closed from the first millisecond after it.
 */
export function countdown(endDate: unknown, currentTime: unknown, before?: Countdown): Countdown {
  const left = Number(endDate) - Number(currentTime);
  const safe = Number.isFinite(left) ? left : 0;
  const days = two(Math.floor(safe / 86_400_000));
  const hours = two(Math.floor((safe % 86_400_000) / 3_600_000));
  const minutes = two(Math.floor((safe % 3_600_000) / 60_000));
  const seconds = two(Math.floor((safe % 60_000) / 1000));
  const isNegative = (before?.isNegative ?? false) || Number(days) < 0;
  const lastHalfHour = days === '00' && hours === '00' && minutes < '30';
  return {
    daysLeft: days,
    hoursLeft: hours,
    minutesLeft: minutes,
    secondsLeft: seconds,
    alertText: lastHalfHour && !(before?.alertText ?? false),
    isNegative,
  };
}

/** Which cells show: each from the largest unit that is not "00" down. */
export function shownCells(value: Countdown): { days: boolean; hours: boolean; minutes: boolean; seconds: boolean } {
  const days = value.daysLeft !== '00';
  const hours = days || value.hoursLeft !== '00';
  const minutes = hours || value.minutesLeft !== '00';
  return { days, hours, minutes, seconds: minutes || value.secondsLeft !== '00' };
}
