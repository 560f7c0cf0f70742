import type { AppUpdates } from '../appUpdates.types';

/** A fresh copy of the module: a page registers its worker once. */
function freshAppUpdates(): AppUpdates {
  let module: { appUpdates: AppUpdates } | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<{ appUpdates: AppUpdates }>('../appUpdates.web');
  });
  return module!.appUpdates;
}

// The browser's service-worker objects, as far as the module uses them.
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  becomes(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  update() {
    this.updates += 1;
    return Promise.resolve(this);
  }
  /** The browser found a new worker script and installs it. */
  found(): FakeWorker {
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registration = new FakeRegistration();
  registered: [string, RegistrationOptions | undefined][] = [];
  register(address: string, options?: RegistrationOptions) {
    this.registered.push([address, options]);
    return Promise.resolve(this.registration);
  }
}

const page = Object.assign(new EventTarget(), {
  readyState: 'complete' as DocumentReadyState,
  visibilityState: 'visible' as DocumentVisibilityState,
});
const windowEvents = new EventTarget();
const reloadPage = jest.fn();
let container: FakeContainer;

function setGlobals(withWorkers: boolean) {
  container = new FakeContainer();
  Object.assign(globalThis, {
    document: page,
    navigator: withWorkers ? { serviceWorker: container } : {},
    location: { reload: reloadPage },
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  page.readyState = 'complete';
  page.visibilityState = 'visible';
  reloadPage.mockClear();
  setGlobals(true);
});
afterAll(() => {
  for (const name of [
    'document',
    'navigator',
    'location',
    'addEventListener',
    'removeEventListener',
  ])
    Reflect.deleteProperty(globalThis, name);
});

describe('new versions on the web build', () => {
  it('registers the worker for the whole app once the page has loaded', async () => {
    page.readyState = 'interactive';
    const stop = freshAppUpdates().watch(jest.fn());
    await flush();
    expect(container.registered).toEqual([]);

    windowEvents.dispatchEvent(new Event('load'));
    await flush();
    expect(container.registered).toEqual([['/sw.js', { scope: '/', updateViaCache: 'none' }]]);
    stop();
  });

  it.each([
    ['installed while a worker serves the page', true, 'installing', true],
    ['already waiting when the page registers', true, 'waiting', true],
    ['the first install, no worker serving the page', false, 'installing', false],
  ] as const)(
    'reports a new version only when it waits behind a serving worker: %s',
    async (_case, controlled, when, reported) => {
      container.controller = controlled ? new FakeWorker() : null;
      if (when === 'waiting') {
        container.registration.waiting = Object.assign(new FakeWorker(), { state: 'installed' });
      }
      const onWaiting = jest.fn();
      const stop = freshAppUpdates().watch(onWaiting);
      await flush();
      if (when === 'installing') {
        const worker = container.registration.found();
        expect(onWaiting).not.toHaveBeenCalled();
        worker.becomes('installed');
      }
      expect(onWaiting).toHaveBeenCalledTimes(reported ? 1 : 0);
      stop();
    },
  );

  it('hears nothing after the stop', async () => {
    container.controller = new FakeWorker();
    const onWaiting = jest.fn();
    const stop = freshAppUpdates().watch(onWaiting);
    await flush();
    const worker = container.registration.found();
    stop();
    worker.becomes('installed');
    expect(onWaiting).not.toHaveBeenCalled();
  });

  it('reloads only once the waiting version serves the page', async () => {
    container.controller = new FakeWorker();
    const updates = freshAppUpdates();
    const stop = updates.watch(jest.fn());
    await flush();
    const waiting = new FakeWorker();
    container.registration.waiting = waiting;

    updates.reload();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloadPage).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloadPage).toHaveBeenCalledTimes(1);
    stop();
  });

  it('checks for a new version when the page is shown again an hour on, not before', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setTimeout'] });
    try {
      const stop = freshAppUpdates().watch(jest.fn());
      await flush();
      const shown = () => page.dispatchEvent(new Event('visibilitychange'));
      jest.setSystemTime(Date.now() + 10 * 60 * 1000);
      shown();
      expect(container.registration.updates).toBe(0);
      jest.setSystemTime(Date.now() + 60 * 60 * 1000);
      shown();
      expect(container.registration.updates).toBe(1);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('without service workers, keeps nothing and a reload is a plain reload', async () => {
    setGlobals(false);
    const updates = freshAppUpdates();
    const onWaiting = jest.fn();
    updates.watch(onWaiting)();
    updates.reload();
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(onWaiting).not.toHaveBeenCalled();
  });
});
