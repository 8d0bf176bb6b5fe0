/*
 * Drives OtpCountdown with a fake clock, so five minutes of ticks pass at once. The cases move
 * time forward, then read the text, the link flag or the number of live timers, which shows
 * whether a restart or stop left an interval behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpCountdown } from './otp_countdown';

// Needed before a countdown starts, because its default timers look up the global setInterval at
// that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

describe('resend countdown', () => {
  it('counts 300 s down once a second, then enables the link and stops', () => {
    const c = new OtpCountdown();
    const changes = vi.fn();
    c.subscribe(changes);
    c.startTimeout();
    expect([c.timerText, c.resendEnabled]).toEqual(['05: 00', false]);
    seconds(1);
    expect(c.timerText).toBe('04: 59');
    seconds(60);
    expect(c.timerText).toBe('03: 59');
    // 1 + 60 + 238 makes 299 ticks, one short of the end.
    seconds(238);
    expect([c.timerText, c.resendEnabled]).toEqual(['00: 01', false]);
    seconds(1);
    expect([c.timerText, c.resendEnabled, c.running]).toEqual(['00: 00', true, false]);
    // One notification per tick; starting sends none.
    expect(changes).toHaveBeenCalledTimes(300);
    seconds(10);
    expect(changes).toHaveBeenCalledTimes(300);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart keeps the old text and the link enabled until its first tick, with one timer', () => {
    const c = new OtpCountdown();
    c.startTimeout();
    seconds(300);
    c.startTimeout();
    seconds(0.5);
    expect([c.timerText, c.resendEnabled]).toEqual(['00: 00', true]);
    seconds(0.5);
    expect([c.timerText, c.resendEnabled]).toEqual(['04: 59', false]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a password arriving mid-second disables the link at once and restarts from it', () => {
    const c = new OtpCountdown();
    c.startTimeout();
    seconds(300);
    c.startTimeout();
    seconds(0.4);
    c.passwordArrived();
    expect(c.resendEnabled).toBe(false);
    seconds(0.6);
    // A full second after the replaced countdown began: had its timer survived, this would read
    // "04: 59".
    expect(c.timerText).toBe('00: 00');
    seconds(0.4);
    expect(c.timerText).toBe('04: 59');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends the running countdown for good', () => {
    const c = new OtpCountdown();
    c.startTimeout();
    seconds(5);
    c.stop();
    seconds(10);
    expect(c.timerText).toBe('04: 55');
    expect(vi.getTimerCount()).toBe(0);
  });
});
