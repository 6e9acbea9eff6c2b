/*
 * Checks that loading indicators leave the screen whatever the timing of opening and closing.
 * Fakes stand in for Ionic's controllers, and `hold` delays an opening so that a close can
 * overtake it.
 */
import { TestBed } from '@angular/core/testing';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';
import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  let fakes: IonicFakes;
  let loader: LoaderService;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    loader = TestBed.inject(LoaderService);
  });

  it('shows with the message and no backdrop dismiss by default, and closes', async () => {
    const handle = loader.show('Loading...');
    // `show` returns its handle before the indicator exists, so the test waits for `ready` before
    // looking.
    await handle.ready;
    expect(fakes.loaders.showing).toHaveLength(1);
    expect(fakes.loaders.created[0].options).toMatchObject({ message: 'Loading...', backdropDismiss: false });
    await handle.close();
    expect(fakes.loaders.showing).toHaveLength(0);
  });

  it('a handle closed before it finished opening never stays on screen', async () => {
    const release = fakes.loaders.hold();
    const handle = loader.show('Signing in');
    // Do not await this before `release()`: `close` waits for `ready`, which is still held up. The
    // close is noted at once, so `present` is skipped and the element removed instead of
    // dismissed.
    const closed = handle.close();
    release();
    await closed;
    await handle.ready;
    expect(fakes.loaders.showing).toHaveLength(0);
    expect(fakes.loaders.created[0].presented).toBe(false);
    expect(fakes.loaders.created[0].removed).toBe(true);
  });

  it('dismissAll closes opening handles and indicators created elsewhere', async () => {
    // Made without `show`, so the service has no handle for it; `dismissAll` finds it through
    // `getTop`, after closing its own handles.
    const elsewhere = await fakes.loaders.create({});
    await elsewhere.present();
    const release = fakes.loaders.hold();
    const opening = loader.show('Saving');
    const all = loader.dismissAll();
    release();
    await all;
    await opening.ready;
    expect(fakes.loaders.showing).toHaveLength(0);
  });

  it('dismissAll never fails, also when Ionic throws', async () => {
    fakes.loaders.getTop = () => Promise.reject(new Error('no app'));
    await expect(loader.dismissAll()).resolves.toBeUndefined();
  });

  it('closing twice is harmless', async () => {
    const handle = loader.show('x');
    // The second call gets the promise of the first, so the closing work runs once.
    await Promise.all([handle.close(), handle.close()]);
    expect(fakes.loaders.showing).toHaveLength(0);
  });
});
