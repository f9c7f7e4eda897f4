import { Clock } from '../platform/clock';
import type { ControllerRegistry } from '../platform/controller_registry';

/** Date and time texts put into stored draws, in the device's local time. */
export class Helper {
  constructor(private readonly registry: ControllerRegistry) {}

  /** The device's current local date and time. */
  now(): Date {
    return this.registry.find(Clock).now();
  }

  /** Day, month and year, as 05/03/2024. */
  formatFromDate(date: Date): string {
    return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
  }

  /** Hour on the 24-hour clock and minute, as 14:07; no seconds. */
  getHoursFromDate(date: Date): string {
    return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
  }
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
