/*
 * Checks what `FeedbackService` passes to the toast controller, using fakes in place of Ionic's
 * controllers. Each test gets new fakes and a new service, so `created[0]` is the first toast of
 * that test.
 */
import { TestBed } from '@angular/core/testing';
import { ToastColor } from '../../enums';
import { FeedbackService } from './feedback.service';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';

describe('FeedbackService', () => {
  let fakes: IonicFakes;
  let feedback: FeedbackService;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    feedback = TestBed.inject(FeedbackService);
  });

  // Zero fails the `duration > 0` check and becomes 3000; undefined gets the same value earlier,
  // from the default parameter.
  it.each([
    [0, 3000],
    [2000, 2000],
    [undefined, 3000],
    [10000, 10000],
  ])('duration %j shows for %i ms', async (duration, shown) => {
    await feedback.showToast('Saved', ToastColor.green, duration);
    expect(fakes.toasts.created[0].options).toMatchObject({ message: 'Saved', color: 'success', duration: shown });
    expect(fakes.toasts.created[0].presented).toBe(true);
  });

  it('hands the message over as plain text', async () => {
    await feedback.showToast('<b>x</b>\nline two', ToastColor.red);
    const options = fakes.toasts.created[0].options;
    expect(options['message']).toBe('<b>x</b>\nline two');
    expect(options).not.toHaveProperty('htmlAttributes');
  });

  // Showing is left to the caller, who receives the very element the controller made.
  it('toastObject creates without presenting', async () => {
    const toast = await feedback.toastObject('Later', ToastColor.orange);
    expect(toast).toBe(fakes.toasts.created[0]);
    expect(fakes.toasts.created[0].presented).toBe(false);
  });

  it('ignores a toast that cannot be shown', async () => {
    // The rejection passes through `toastObject` into the `try` of `showToast`, which swallows it,
    // so callers need no handler of their own.
    fakes.toasts.create = () => Promise.reject(new Error('no overlay host'));
    await expect(feedback.showToast('x', ToastColor.red)).resolves.toBeUndefined();
  });
});
