import { Share } from 'react-native';
import { configure, runInAction } from 'mobx';
import { anOrder, anUpload } from '@/components/OrderItem/orderTestKit';
import type { ActionSheetOptions } from '@/components/ActionSheet';
import {
  createRequestActions,
  sheetKindFor,
  type SheetKind,
} from '@/screens/BrowseRequestsCollection/requestActions';
import type { Order } from '@/services/records';
import { VideoQuality } from '@/stores/FeedStore';
import type { Stores } from '@/stores/RootStore';
import { talentAccount } from '@/test/devServer';
import { analyticsFake } from '@/test/fakes/analytics';
import { dialogsFake } from '@/test/fakes/dialogs';
import { filesFake } from '@/test/fakes/files';
import { mediaLibraryFake } from '@/test/fakes/mediaLibrary';
import { permissionsFake } from '@/test/fakes/permissions';
import { setTestPlatform } from '@/test/platformSwitch';
import { deferred, storeTestKit } from '@/test/storeTestKit';
import type { OrderStatus, QueueStatus } from '@/utils/enums';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const kit = storeTestKit({
  outsideServices: true,
  buildEach: false,
  settled: (stores) => [stores.initStore.hydration, stores.profileStore.hydration],
});
const { server } = kit;

beforeEach(() => {
  dialogsFake.reset();
  filesFake.reset();
  mediaLibraryFake.reset();
});

/** A talent signed in, with the requests the server holds for them loaded. */
async function talent(): Promise<Stores> {
  const stores = kit.build();
  await Promise.all([stores.initStore.hydration, stores.profileStore.hydration]);
  await kit.signInAs(talentAccount, stores);
  await stores.receivedOrdersStore.getOrders();
  return stores;
}

function loaded(stores: Stores, status: OrderStatus): Order {
  const order = stores.receivedOrdersStore.orders.find((candidate) => candidate.status === status);
  if (!order) throw new Error(`the seed has no ${status} request for the talent`);
  return order;
}

/** The sheets opened, answered by the test like the talent would. */
function sheetRecorder() {
  const shown: { options: ActionSheetOptions; onSelect: (index: number) => void }[] = [];
  return {
    shown,
    open: (options: ActionSheetOptions, onSelect: (index: number) => void) => {
      shown.push({ options, onSelect });
    },
    /** The last sheet's option with this text, chosen. */
    choose(label: string): void {
      const last = shown[shown.length - 1];
      if (!last) throw new Error('no sheet was opened');
      const index = last.options.options.indexOf(label);
      if (index < 0) throw new Error(`no option ${label} in ${last.options.options.join(', ')}`);
      last.onSelect(index);
    },
  };
}

function setUp(stores: Stores) {
  const sheets = sheetRecorder();
  return { sheets, actions: createRequestActions(stores, sheets.open) };
}

function withUpload(stores: Stores, order: Order, status: QueueStatus) {
  const entry = anUpload(order.id, status);
  runInAction(() => stores.receivedOrdersStore.ordersInQueue.push(entry));
  return entry;
}

const settle = () => new Promise((done) => setTimeout(done, 0));

/** Waits until `check` holds, for work that runs on without the caller (the sheets' choices). */
async function eventually(check: () => boolean): Promise<void> {
  for (let tries = 0; !check(); tries += 1) {
    if (tries > 200) throw new Error('the condition never held');
    await new Promise((done) => setTimeout(done, 10));
  }
}

describe('which sheet a request opens', () => {
  it.each<[string, SheetKind, OrderStatus, QueueStatus | undefined]>([
    ['a done request without an upload', 'done', 'completed', undefined],
    ['a pending request without an upload', 'pending', 'pending', undefined],
    ['a processing request without an upload', 'pending', 'processing', undefined],
    ['a failed upload', 'error', 'pending', 'error'],
    ['an uploaded video, whatever the status', 'done', 'pending', 'uploaded'],
    ['an upload waiting in the queue', 'queue', 'pending', 'created'],
    ['an upload marked in queue', 'queue', 'accepted', 'inqueue'],
    ['an upload on its way', 'pending', 'completed', 'uploading'],
    ['an upload leaving the queue', 'pending', 'completed', 'notinqueue'],
  ])('%s opens the %s sheet', (_case, kind, status, queueStatus) => {
    const order = anOrder(4, status);
    expect(sheetKindFor(order, queueStatus && anUpload(4, queueStatus))).toBe(kind);
  });

  it('offers each sheet with its cancel and destructive option', async () => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const pending = loaded(stores, 'pending');
    actions.handleActionSheet(loaded(stores, 'completed'));
    actions.handleActionSheet(pending);
    withUpload(stores, pending, 'error');
    actions.handleActionSheet(pending);
    runInAction(() => (stores.receivedOrdersStore.ordersInQueue = []));
    withUpload(stores, pending, 'created');
    actions.handleActionSheet(pending);

    expect(sheets.shown.map((sheet) => sheet.options)).toEqual([
      {
        options: ['Watch video', 'Share video', 'Download video', 'Close'],
        cancelButtonIndex: 3,
      },
      {
        options: ['Record a video', 'Reject a request', 'Close'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 1,
      },
      { options: ['Try to send again', 'Record again', 'Close'], cancelButtonIndex: 2 },
      {
        options: ['Cancel and try again', 'Close'],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
    ]);
  });
});

describe('the choices of the sheets', () => {
  it('rejects a request at once, without a question, and the server takes it', async () => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const pending = loaded(stores, 'pending');

    actions.handleActionSheet(pending);
    sheets.choose('Reject a request');
    expect(stores.receivedOrdersStore.orders.map((order) => order.id)).not.toContain(pending.id);
    expect(dialogsFake.shown).toEqual([]);

    const onServer = () => server.state.orders.find((row) => row.id === pending.id)?.status;
    await eventually(() => onServer() === 'rejected');
    expect(stores.receivedOrdersStore.orders.map((order) => order.id)).not.toContain(pending.id);
  });

  it('records a pending request after the permissions, and closes a sheet doing nothing', async () => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});
    const pending = loaded(stores, 'pending');

    actions.handleActionSheet(pending);
    sheets.choose('Close');
    await settle();
    expect(permissionsFake.requests).toBe(0);

    actions.handleActionSheet(pending);
    sheets.choose('Record a video');
    await settle();
    expect(permissionsFake.requests).toBe(1);
    expect(navigate).toHaveBeenCalledWith('Camera', {
      order: pending,
      receivedStore: stores.receivedOrdersStore,
    });
  });

  it.each<[OrderStatus, string]>([
    ['pending', 'records'],
    ['accepted', 'records'],
    ['completed', 'plays'],
    ['processing', 'ignores'],
    ['rejected', 'ignores'],
  ])('a press on a %s request %s it', async (status, effect) => {
    const stores = await talent();
    const { actions } = setUp(stores);
    const record = jest.spyOn(stores.receivedOrdersStore, 'startRecording').mockResolvedValue();
    const play = jest.spyOn(stores.videoStore, 'getAndShowVideo').mockResolvedValue();
    const order = anOrder(3, status);

    actions.handleOnPress(order);
    expect(record.mock.calls).toEqual(effect === 'records' ? [[order]] : []);
    // Opened as a received order, without the fan's report, save and review controls.
    expect(play.mock.calls).toEqual(effect === 'plays' ? [[order, true, true]] : []);
  });

  it('sends a failed upload again under its job id', async () => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const restart = jest.spyOn(stores.fileQueueStore, 'restartJob').mockResolvedValue();
    const pending = loaded(stores, 'pending');
    const entry = withUpload(stores, pending, 'error');

    actions.handleActionSheet(pending);
    sheets.choose('Try to send again');
    expect(restart.mock.calls).toEqual([[entry.queueId]]);
  });

  it.each([
    ['a queued upload', 'created' as const, 'Cancel and try again'],
    ['a failed upload', 'error' as const, 'Record again'],
  ])('drops %s and its files before the camera opens again', async (_case, status, choice) => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const pending = loaded(stores, 'pending');
    const entry = withUpload(stores, pending, status);
    const steps: string[] = [];
    const jobGone = deferred();
    const filesGone = deferred();
    jest.spyOn(stores.fileQueueStore, 'deleteJob').mockImplementation(async (payload) => {
      steps.push(`deleteJob ${payload.orderId}`);
      await jobGone.promise;
    });
    jest.spyOn(stores.fileQueueStore, 'deleteFile').mockImplementation(async (payload) => {
      steps.push(`deleteFile ${payload.video.filename}`);
      await filesGone.promise;
    });
    jest.spyOn(stores.receivedOrdersStore, 'startRecording').mockImplementation(async (order) => {
      steps.push(`startRecording ${order.id}`);
    });

    actions.handleActionSheet(pending);
    sheets.choose(choice);
    await settle();
    expect(steps).toEqual([`deleteJob ${pending.id}`]);
    jobGone.resolve();
    await settle();
    expect(steps).toEqual([`deleteJob ${pending.id}`, `deleteFile ${entry.video.filename}`]);
    filesGone.resolve();
    await settle();
    expect(steps[2]).toBe(`startRecording ${pending.id}`);
  });

  it('removes a queued upload for real: its entry and both local files go', async () => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    jest.spyOn(stores.receivedOrdersStore, 'startRecording').mockResolvedValue();
    const pending = loaded(stores, 'pending');
    const { videoDir } = stores.fileQueueStore;
    const entry = anUpload(pending.id, 'created', 0, `file://${videoDir}/${pending.id}-2.jpg`);
    entry.video.filename = `${pending.id}-1.mp4`;
    filesFake.put(`${videoDir}/${pending.id}-1.mp4`, Buffer.from('video'));
    filesFake.put(`${videoDir}/${pending.id}-2.jpg`, Buffer.from('still'));
    runInAction(() => stores.receivedOrdersStore.ordersInQueue.push(entry));

    actions.handleActionSheet(pending);
    sheets.choose('Cancel and try again');
    await eventually(
      () => jest.mocked(stores.receivedOrdersStore.startRecording).mock.calls.length > 0,
    );
    expect(stores.receivedOrdersStore.ordersInQueue).toEqual([]);
    expect([...filesFake.data.keys()].filter((path) => path.startsWith(videoDir))).toEqual([]);
    expect(stores.receivedOrdersStore.startRecording).toHaveBeenCalledWith(pending);
  });
});

describe("a finished request's video", () => {
  it.each<[string, VideoQuality, string]>([
    ['the encoding in the feed quality', VideoQuality.high, '720p'],
    ['the first encoding when none matches', VideoQuality.veryHigh, '360p'],
  ])('downloads %s', async (_case, quality, resolution) => {
    const stores = await talent();
    const { actions } = setUp(stores);
    runInAction(() => (stores.feedStore.videoQuality = quality));
    const variant = await actions.getVariant(loaded(stores, 'completed'));
    expect(variant?.resolution).toBe(resolution);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('shares the address on %s', async (platform, inMessage) => {
    setTestPlatform(platform);
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const done = loaded(stores, 'completed');
    const source = server.state.orders.find((row) => row.id === done.id)?.video?.source ?? '';

    actions.handleActionSheet(done);
    sheets.choose('Share video');
    await eventually(() => share.mock.calls.length > 0);
    const text = `See video "${done.name}" from: ${done.customer.name}`;
    expect(share.mock.calls).toHaveLength(1);
    const [content] = share.mock.calls[0];
    expect(content.title).toBe(done.name);
    if (inMessage) {
      expect(content).toEqual({ title: done.name, message: expect.stringMatching(/ \n\n http/) });
      expect(content.message).toBe(`${text} \n\n ${server.url}${source}`);
    } else {
      expect(content).toEqual({ title: done.name, message: text, url: `${server.url}${source}` });
    }
  });

  it('tells the failure in the dialog when the video cannot be fetched or shared', async () => {
    const stores = await talent();
    const { actions } = setUp(stores);
    const share = jest.spyOn(Share, 'share');
    const done = loaded(stores, 'completed');

    server.faults.set({
      method: 'GET',
      path: `/me/orders/${done.id}`,
      status: 500,
      body: { message: 'Try later' },
      times: 1,
    });
    await actions.onShare(done);
    expect(share).not.toHaveBeenCalled();

    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await actions.onShare(done);
    expect(dialogsFake.shown).toEqual([
      { kind: 'alert', title: 'Try later', message: undefined },
      { kind: 'alert', title: 'Share is not supported in this browser', message: undefined },
    ]);
  });

  it('saves the video into the gallery, counts it and says so', async () => {
    const stores = await talent();
    const { sheets, actions } = setUp(stores);
    const loading = jest.spyOn(stores.appStore, 'showLoading');
    const alert = jest.spyOn(stores.alertStore, 'showAlert');
    filesFake.remote = (url) => (url.endsWith('.mp4') ? Buffer.from('mp4 bytes') : undefined);
    const done = loaded(stores, 'completed');

    actions.handleActionSheet(done);
    sheets.choose('Download video');
    await eventually(() => alert.mock.calls.length > 0);
    expect(mediaLibraryFake.saved).toHaveLength(1);
    expect(mediaLibraryFake.saved[0]).toMatch(/^\/app\/cache\/.+\.mp4$/);
    expect(filesFake.data.get(mediaLibraryFake.saved[0])?.toString()).toBe('mp4 bytes');
    expect(analyticsFake.eventsNamed('Download Video')).toHaveLength(1);
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(alert.mock.calls).toEqual([['Video saved to camera roll']]);
  });

  it('says only "Can\'t download this video" without the permission', async () => {
    const stores = await talent();
    const { actions } = setUp(stores);
    const loading = jest.spyOn(stores.appStore, 'showLoading');
    const alert = jest.spyOn(stores.alertStore, 'showAlert');
    mediaLibraryFake.granted = false;

    await actions.downloadVideo(loaded(stores, 'completed'));
    expect(alert.mock.calls).toEqual([["Can't download this video"]]);
    expect(loading).not.toHaveBeenCalled();
    expect(filesFake.calls.filter((call) => call.op === 'download')).toEqual([]);
    expect(dialogsFake.shown).toEqual([]);
  });

  it.each([
    ['the download fails', 'The download failed with HTTP 404', () => undefined],
    ['the gallery refuses it', 'the gallery refused the video', () => Buffer.from('mp4')],
  ])('hides the veil and tells why when %s', async (_case, message, remote) => {
    const stores = await talent();
    const { actions } = setUp(stores);
    const loading = jest.spyOn(stores.appStore, 'showLoading');
    const alert = jest.spyOn(stores.alertStore, 'showAlert');
    filesFake.remote = remote;
    mediaLibraryFake.failSave = true;

    await actions.downloadVideo(loaded(stores, 'completed'));
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(alert.mock.calls).toEqual([[message]]);
    expect(analyticsFake.eventsNamed('Download Video')).toEqual([]);
  });

  it('ends a download whose video cannot be fetched with the dialog alone', async () => {
    const stores = await talent();
    const { actions } = setUp(stores);
    const loading = jest.spyOn(stores.appStore, 'showLoading');
    const alert = jest.spyOn(stores.alertStore, 'showAlert');
    const done = loaded(stores, 'completed');
    server.faults.set({ method: 'GET', path: `/me/orders/${done.id}`, status: 503, times: 1 });

    await actions.downloadVideo(done);
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(dialogsFake.shown).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(mediaLibraryFake.saved).toEqual([]);
  });

  it('treats a reply without a video as a failure', async () => {
    const stores = await talent();
    const { actions } = setUp(stores);
    const alert = jest.spyOn(stores.alertStore, 'showAlert');
    // A pending request has no video yet.
    const pending = loaded(stores, 'pending');

    await actions.downloadVideo(pending);
    await actions.onShare(pending);
    expect(alert.mock.calls).toEqual([['Oops 😞 \nSomething went wrong, please try again.']]);
    expect(dialogsFake.shown).toEqual([
      {
        kind: 'alert',
        title: 'Oops 😞 \nSomething went wrong, please try again.',
        message: undefined,
      },
    ]);
  });
});
