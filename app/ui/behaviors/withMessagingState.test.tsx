/*
 * Checks the message composer's controller through its injected dependencies: sending, choosing a
 * picture and opening an attachment. Setup builds a store, a picker and an action sheet out of
 * spies, and the tests call the hook's handlers as a screen would. Where timing matters, a
 * deferred promise holds a send, a wait or a pick open while the test presses again or unmounts
 * the screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  PICTURE_SHEET_DELAY_MS,
  useMessagingController,
  type MessagingControllerDeps,
  type OpenableMessage,
  type SendableStore,
} from './withMessagingState';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already set
 * when the function returns, which the ! tells the type checker.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Two different pictures: the library returns the first and the camera the second, so the result
 * shows which source was used.
 */
const first = { uri: 'file:///first.jpg', width: 30, height: 40 };
const second = { uri: 'file:///second.jpg', width: 50, height: 20 };

/**
 * Overrides are spread last and replace single dependencies; props is what getProps returns to the
 * controller.
 */
function setup(overrides: Partial<MessagingControllerDeps<object>> = {}, props: object = {}) {
  const store: SendableStore & { sendMessage: jest.Mock } = {
    sendMessageState: { isFailed: false },
    sendMessage: jest.fn(async () => undefined),
  };
  let sheetCallback: ((index?: number) => void | Promise<void>) | null = null;
  const deps: MessagingControllerDeps<object> = {
    options: { getSendableStore: () => store },
    getProps: () => props,
    picker: {
      pickImageFromLibrary: jest.fn(async () => first),
      pickImageFromCamera: jest.fn(async () => second),
    },
    showActionSheet: jest.fn((_options, callback) => {
      // Nothing is displayed: the callback is kept so that choose can answer the sheet later.
      sheetCallback = callback;
    }),
    dismissKeyboard: jest.fn(),
    wait: jest.fn(async () => undefined),
    openShareableFile: jest.fn(),
    openURL: jest.fn(),
    ...overrides,
  };
  const hook = renderHook(() => useMessagingController(deps));
  // Picks a sheet entry by index: 0 is the library, 1 the camera, 2 cancel. It takes two steps
  // because the sheet's callback exists only after onChooseImage has got through its wait.
  const choose = async (index: number) => {
    await act(async () => {
      await hook.result.current.onChooseImage();
    });
    await act(async () => {
      await sheetCallback?.(index);
    });
  };
  return { hook, store, deps, choose };
}

describe('the composer controller', () => {
  it('sends text and picture and clears both after a send that did not fail', async () => {
    const { hook, store, choose } = setup();
    act(() => hook.result.current.onCurrentMessageTextChanged('Hello coach'));
    await choose(0);
    await act(async () => {
      await hook.result.current.onSendMessage();
    });
    expect(store.sendMessage).toHaveBeenCalledWith({ text: 'Hello coach', image: first });
    expect(hook.result.current.currentMessageText).toBe('');
    expect(hook.result.current.currentMessageImage).toBeNull();
  });

  it('keeps text and picture after a failed send, and a second send that works clears them', async () => {
    const { hook, store, choose } = setup();
    act(() => hook.result.current.onCurrentMessageTextChanged('Hello'));
    await choose(1);
    // A failed send is told by this flag, not by a rejection: sendMessage still resolves here, so
    // the controller has to read the store's state afterwards.
    store.sendMessageState.isFailed = true;
    await act(async () => {
      await hook.result.current.onSendMessage();
    });
    expect(hook.result.current.currentMessageText).toBe('Hello');
    expect(hook.result.current.currentMessageImage).toEqual(second);

    // The kept text and picture go out again without being entered anew.
    store.sendMessageState.isFailed = false;
    await act(async () => {
      await hook.result.current.onSendMessage();
    });
    expect(hook.result.current.currentMessageText).toBe('');
    expect(hook.result.current.currentMessageImage).toBeNull();
  });

  it('sends once for two presses while the send runs, and again for a press after it ended', async () => {
    const { hook, store } = setup();
    const answer = deferred<undefined>();
    // Leaves the first send unanswered, so the second press falls while it is running.
    store.sendMessage.mockReturnValueOnce(answer.promise);
    act(() => hook.result.current.onCurrentMessageTextChanged('Once'));
    let firstPress!: Promise<void>;
    let secondPress!: Promise<void>;
    // Both presses use the handler of the same render, with no rerender between them, so a busy
    // flag kept only in rendered state would come too late for the second.
    act(() => {
      firstPress = hook.result.current.onSendMessage();
      secondPress = hook.result.current.onSendMessage();
    });
    expect(store.sendMessage).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(undefined);
      // The ignored press must resolve too, or this would hang.
      await Promise.all([firstPress, secondPress]);
    });
    expect(store.sendMessage).toHaveBeenCalledTimes(1);

    act(() => hook.result.current.onCurrentMessageTextChanged('Twice'));
    await act(async () => {
      await hook.result.current.onSendMessage();
    });
    expect(store.sendMessage).toHaveBeenCalledTimes(2);
    // With no picture chosen, image is null rather than left out.
    expect(store.sendMessage).toHaveBeenLastCalledWith({ text: 'Twice', image: null });
  });

  it('takes a press again after a send that threw', async () => {
    const { hook, store } = setup();
    store.sendMessage.mockRejectedValueOnce(new Error('cut off'));
    await act(async () => {
      // The error reaches the caller, and the press after it shows that the block on double sends
      // is lifted even when a send throws.
      await expect(hook.result.current.onSendMessage()).rejects.toThrow('cut off');
    });
    await act(async () => {
      await hook.result.current.onSendMessage();
    });
    expect(store.sendMessage).toHaveBeenCalledTimes(2);
  });

  it('dismisses the keyboard, waits, then offers library, camera and cancel', async () => {
    const { hook, deps } = setup();
    await act(async () => {
      await hook.result.current.onChooseImage();
    });
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    expect(deps.wait).toHaveBeenCalledWith(PICTURE_SHEET_DELAY_MS);
    // cancelButtonIndex 2 is the place of Cancel among the three options, counted from 0; the two
    // must change together.
    expect(deps.showActionSheet).toHaveBeenCalledWith(
      {
        options: ['Choose from Library', 'Take Picture with Camera', 'Cancel'],
        cancelButtonIndex: 2,
        showSeparators: false,
      },
      expect.any(Function),
    );
  });

  it('replaces a picked picture by the next one, keeps it when a pick is cancelled or the sheet is', async () => {
    const { hook, deps, choose } = setup();
    await choose(0);
    await choose(1);
    expect(hook.result.current.currentMessageImage).toEqual(second);

    // A cancelled pick resolves with isCancelled instead of a picture, and must not be stored as
    // one.
    (deps.picker.pickImageFromLibrary as jest.Mock).mockResolvedValueOnce({ isCancelled: true });
    await choose(0);
    // Index 2 closes the sheet without opening a picker; the camera picture from before stays.
    await choose(2);
    expect(hook.result.current.currentMessageImage).toEqual(second);

    act(() => hook.result.current.onRemoveImage());
    expect(hook.result.current.currentMessageImage).toBeNull();
  });

  it('shows no sheet when the screen went during the wait', async () => {
    const wait = deferred<void>();
    const { hook, deps } = setup({ wait: () => wait.promise });
    let choosing!: Promise<void>;
    // A synchronous act leaves onChooseImage standing at its wait, so the unmount comes before the
    // sheet would open.
    act(() => {
      choosing = hook.result.current.onChooseImage();
    });
    hook.unmount();
    wait.resolve();
    await choosing;
    expect(deps.showActionSheet).not.toHaveBeenCalled();
  });

  it('drops a picture that arrives after the screen went', async () => {
    const pick = deferred<typeof first>();
    const { hook, deps } = setup();
    (deps.picker.pickImageFromLibrary as jest.Mock).mockReturnValueOnce(pick.promise);
    await act(async () => {
      await hook.result.current.onChooseImage();
    });
    // Takes the callback from the spy because choose would wait for the pick, which has to stay
    // open until after the unmount.
    const callback = (deps.showActionSheet as jest.Mock).mock.calls[0][1];
    const taking = callback(0);
    hook.unmount();
    pick.resolve(first);
    await expect(taking).resolves.toBeUndefined();
    // Nothing was stored into the screen that is gone: the last value it saw stays.
    expect(hook.result.current.currentMessageImage).toBeNull();
  });

  describe('opening an attachment', () => {
    // With both flags false this counts as a picture; the tests below switch on one flag at a time
    // to reach the other kinds.
    const picture: OpenableMessage & { attachmentSource: { uri: string; id: number } | null } = {
      hasFileAttachment: false,
      hasMeetingLink: false,
      attachmentSource: { uri: 'https://x.test/p.png', id: 9 },
      meeting: null,
    };

    it('opens a PDF through the store with its upload id', () => {
      const { hook, deps } = setup();
      // The 9 expected below is the id inside attachmentSource; its uri is not used for a file.
      hook.result.current.onOpenAttachment({ ...picture, hasFileAttachment: true });
      expect(deps.openShareableFile).toHaveBeenCalledWith(9);
    });

    it('opens a meeting through the link opener', () => {
      const { hook, deps } = setup();
      hook.result.current.onOpenAttachment({
        ...picture,
        attachmentSource: null,
        hasMeetingLink: true,
        meeting: { joinUrl: 'https://meet.test/j/1' },
      });
      expect(deps.openURL).toHaveBeenCalledWith('https://meet.test/j/1');
    });

    it('opens a picture full screen; route parameters win over extra ones, and the extra button comes last', () => {
      const navigation = { navigate: jest.fn() };
      const button = { title: 'Reply', navigationRoute: 'Topic' };
      // The controller finds navigation and the route in the screen's properties, and the extra
      // button in its options.
      const { hook } = setup(
        { options: { getSendableStore: jest.fn(), extraBottomNavigationButton: button } },
        { navigation, route: { params: { topicId: 1, group: 'from route' } } },
      );
      // group is given twice, so the route's value must win; topicFeed comes only from here and
      // topicId only from the route, and both must arrive.
      hook.result.current.onOpenAttachment(picture, { group: 'extra', topicFeed: 'feed' });
      expect(navigation.navigate).toHaveBeenCalledWith('ShowFullscreenImage', {
        source: picture.attachmentSource,
        group: 'from route',
        topicFeed: 'feed',
        topicId: 1,
        extraBottomNavigationButton: button,
      });
    });
  });
});
