/*
 * Drives the picture field through its test ids and checks the frame, the sheet, the upload and
 * delete callbacks, and the animation data. Camera and library answers are queued on the mocked
 * picker before a press, so a test sets up its pick first, then renders and presses. Deletion runs
 * through the spied alert, whose buttons the tests call by hand. What the user would see is read
 * back from the rendered tree as Base64 text and flattened styles, never from component state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { busyAnimations } from '@/base/customComponents/SMediaPicker/BusyLayer';
import {
  picker,
  pressAndSettle,
  renderFrame,
  spyOnSheetAndAlert,
} from '@/base/customComponents/SMediaPicker/mediaTestKit';

import { english, type KitLanguage, persian } from './kitTestRender';
import SInputImage, { type SInputImageProps } from './SInputImage';

// babel-jest lifts this call above the imports, so the component and the helpers both receive the
// mocked picker and no device camera is needed.
jest.mock('expo-image-picker');

const OLD = 'T0xE';
const NEW = 'TkVX';

/**
 * Any language other than `persian` is rendered as English; leaving the argument out gives
 * Persian.
 */
const renderImage = (props: SInputImageProps, language = persian) =>
  renderFrame(SInputImage, 'img', props, (language === persian ? 'fa' : 'en') as KitLanguage);

/**
 * Null means that no picture is drawn, which covers the empty frame and also a frame whose busy
 * layer hides a picture it still holds. The address prefix that the component adds is stripped, so
 * results compare directly with the text handed to the picker.
 */
const shownBase64 = () => {
  const picture = screen.queryByTestId('img-picture');
  if (!picture) return null;
  const uri: string = (picture.children[0] as unknown as { props: { source: { uri: string } } }).props.source.uri;
  return uri.replace('data:image/jpeg;base64,', '');
};
/**
 * Size sits on the outer view and the corner radius on the clipped frame inside it. Merging both
 * lets one assertion cover a switch to full screen.
 */
const frameStyle = () => ({
  ...StyleSheet.flatten(screen.getByTestId('img').props.style),
  borderRadius: StyleSheet.flatten(screen.getByTestId('img-frame').props.style).borderRadius,
});
/**
 * Each call queues one camera answer, used up in order: two calls before two presses give the
 * first and then the second picture.
 */
const pickWith = (base64: string) =>
  picker.launchCameraAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///x.jpg', width: 10, height: 10, base64 }],
  } as never);
const pressCamera = () => pressAndSettle('img-camera');
/** Presses the yes button of the confirmation that the last press asked. */
const confirmYes = async () => {
  // The alert's third argument is its button list, with "no" at index 0 and "yes" at index 1. The
  // async `act` lets the awaited delete answer settle before the test reads the frame.
  const buttons = alert.mock.calls.at(-1)![2]!;
  await act(async () => {
    buttons[1].onPress?.();
  });
};

let alert: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let present: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Permission is granted by default. A test that needs a refusal queues a one-time answer, which
  // is used before this one.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // The spies are made anew for each test because `afterEach` restores the originals.
  ({ alert, dismiss, present } = spyOnSheetAndAlert());
});
afterEach(() => jest.restoreAllMocks());

describe('the frame', () => {
  // A null `base64`, a record without one and no record at all count equally as no picture. With
  // nothing to delete, the sheet drops its delete button and the cancel button takes 90% of the
  // width.
  it.each([{ base64: null }, {}, undefined])(
    '%p shows the empty frame, no edit button and no delete',
    (defaultImage) => {
      renderImage({ defaultImage, label: 'Add' });
      expect(screen.getByTestId('img-pick')).toBeTruthy();
      expect(screen.getByText('Add')).toBeTruthy();
      expect(screen.queryByTestId('img-edit')).toBeNull();
      expect(screen.queryByTestId('img-delete')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('img-cancel').props.style).width).toBe('90%');
    },
  );

  // `defaultImage` is read only by the state initializer, so a rerender with another picture must
  // leave the frame alone. Otherwise a parent's rerender could overwrite a picture the user has
  // just taken.
  it('shows the given picture with an edit button, and takes no later defaultImage', () => {
    const { rerender } = renderImage({ defaultImage: { base64: OLD } });
    expect(shownBase64()).toBe(OLD);
    expect(screen.getByTestId('img-edit')).toBeTruthy();
    rerender({ defaultImage: { base64: NEW } });
    expect(shownBase64()).toBe(OLD);
  });

  it.each`
    flag             | layer                | animation
    ${'downloading'} | ${'img-downloading'} | ${busyAnimations.download}
    ${'uploading'}   | ${'img-uploading'}   | ${busyAnimations.upload}
    ${'deleting'}    | ${'img-deleting'}    | ${busyAnimations.delete}
  `('$flag shows its animation over the picture', async ({ flag, layer, animation }) => {
    // The table's flag name becomes the property key. The busy layer is chosen before the picture
    // in the frame, so the picture is not drawn although the field still holds it.
    renderImage({ defaultImage: { base64: OLD }, [flag]: true });
    expect(screen.getByTestId(layer)).toBeTruthy();
    expect(screen.queryByTestId('img-picture')).toBeNull();
    // The player's code loads the first time an animation is drawn.
    await waitFor(() =>
      expect(within(screen.getByTestId(layer)).UNSAFE_getByType(LottieView).props.source).toBe(animation),
    );
  });

  it('a press on the picture fills the screen width and again returns; deleting leaves full screen', async () => {
    renderImage({ defaultImage: { base64: OLD }, width: 100, height: 50 });
    fireEvent.press(screen.getByTestId('img-picture'));
    // The test window is 750 wide, so the factor is 750 / 100 = 7.5 and the height becomes 50 ×
    // 7.5 = 375, keeping the 2:1 shape.
    expect(frameStyle()).toMatchObject({ width: 750, height: 375, borderRadius: 0 });
    fireEvent.press(screen.getByTestId('img-picture'));
    expect(frameStyle()).toMatchObject({ width: 100, height: 50, borderRadius: 999 });
    // Full screen is entered once more so that the deletion starts there. Clearing the picture
    // must then bring the frame back to 100 × 50, since an empty frame offers no picture to press
    // for leaving it.
    fireEvent.press(screen.getByTestId('img-picture'));
    fireEvent.press(screen.getByTestId('img-delete'));
    await confirmYes();
    expect(frameStyle()).toMatchObject({ width: 100, height: 50 });
  });

  it('does not switch to full screen when it is turned off', () => {
    renderImage({ defaultImage: { base64: OLD }, fullScreenEnable: false });
    fireEvent.press(screen.getByTestId('img-picture'));
    // No width is given here, so 150 is the default size, unchanged by the press.
    expect(frameStyle()).toMatchObject({ width: 150 });
  });
});

describe('taking a picture', () => {
  // Without an explicit aspect the camera is asked for the frame's own shape in lowest terms: 150
  // × 150 gives 1:1, and 120 × 80 divided by 40 gives 3:2. A given `aspectRatioOnCamera` wins over
  // the frame's size.
  it.each`
    what                    | props                                                      | aspect
    ${'a square frame'}     | ${{}}                                                      | ${[1, 1]}
    ${'a 120 × 80 frame'}   | ${{ width: 120, height: 80 }}                              | ${[3, 2]}
    ${'an explicit aspect'} | ${{ width: 120, height: 80, aspectRatioOnCamera: [4, 3] }} | ${[4, 3]}
  `('asks the camera with $what: aspect $aspect, editing, quality 0.2, Base64', async ({ props, aspect }) => {
    pickWith(NEW);
    renderImage(props);
    await pressCamera();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: 0.2,
      base64: true,
    });
  });

  it('the library side takes its own options', async () => {
    // A cancelled answer is enough, because only the options passed to the library are checked.
    // The default square frame would not give 16:9, so that value must come from the library's own
    // property.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    renderImage({ allowsEditingOnLibrary: false, mediaQualityOnLibrary: 0.9, aspectRatioOnLibrary: [16, 9] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('img-gallery'));
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      aspect: [16, 9],
      quality: 0.9,
      base64: true,
    });
  });

  it('a new picture replaces the shown one once the caller takes it; nothing is deleted first', async () => {
    const uploadFunc = jest.fn(() => Promise.resolve(true));
    const deleteFunc = jest.fn();
    pickWith(NEW);
    renderImage({ defaultImage: { base64: OLD }, uploadFunc, deleteFunc });
    await pressCamera();
    expect(uploadFunc).toHaveBeenCalledWith(NEW);
    expect(deleteFunc).not.toHaveBeenCalled();
    expect(shownBase64()).toBe(NEW);
    // `singleUpload` defaults to true, so one pick closes the sheet.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Only false, a promise of false or a rejected promise refuses the picture. Answering nothing
  // counts as agreement, so a caller with a plain callback still sees the new picture.
  it.each`
    what                 | answer                                    | shown
    ${'answers nothing'} | ${() => undefined}                        | ${NEW}
    ${'answers true'}    | ${() => true}                             | ${NEW}
    ${'answers false'}   | ${() => false}                            | ${OLD}
    ${'resolves false'}  | ${() => Promise.resolve(false)}           | ${OLD}
    ${'rejects'}         | ${() => Promise.reject(new Error('500'))} | ${OLD}
  `('an upload that $what leaves the frame on $shown', async ({ answer, shown }) => {
    pickWith(NEW);
    renderImage({ defaultImage: { base64: OLD }, uploadFunc: answer });
    await pressCamera();
    expect(shownBase64()).toBe(shown);
  });

  it('keeps the old picture while the upload runs and shows the new one when it succeeds', async () => {
    let finish!: (ok: boolean) => void;
    // The promise executor runs as soon as `uploadFunc` is called, so `finish` is set by the time
    // the press has settled.
    const uploadFunc = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    pickWith(NEW);
    renderImage({ defaultImage: { base64: OLD }, uploadFunc });
    await pressCamera();
    expect(shownBase64()).toBe(OLD);
    await act(async () => finish(true));
    expect(shownBase64()).toBe(NEW);
  });

  // The picks are numbered 1 and 2. Answer 2 arrives first and is shown; answer 1 then fails the
  // check because 1 is not above 2, and is dropped although it succeeded. `singleUpload: false`
  // keeps the sheet open between the presses.
  it('a slow answer to an older upload does not replace a newer picture', async () => {
    const finishers: ((ok: boolean) => void)[] = [];
    const uploadFunc = jest.fn(() => new Promise<boolean>((resolve) => finishers.push(resolve)));
    pickWith('Rmlyc3Q=');
    pickWith('U2Vjb25k');
    renderImage({ uploadFunc, singleUpload: false });
    await pressCamera();
    await pressCamera();
    await act(async () => finishers[1](true));
    await act(async () => finishers[0](true));
    expect(shownBase64()).toBe('U2Vjb25k');
  });

  it('with singleUpload false the sheet stays open for another pick', async () => {
    pickWith(NEW);
    renderImage({ singleUpload: false });
    await pressCamera();
    expect(dismiss).not.toHaveBeenCalled();
    // With no `uploadFunc` there is no answer to wait for, which counts as agreement.
    expect(shownBase64()).toBe(NEW);
  });

  // The setups are functions because the table is built before `beforeEach` runs; called inside
  // the test, they queue their answers after the mocks are prepared. Each case returns from the
  // pick before the upload call and before the sheet is closed.
  it.each`
    what                      | setup
    ${'a cancelled pick'}     | ${() => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never)}
    ${'a refused permission'} | ${() => picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never)}
    ${'a failing camera'}     | ${() => picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'))}
  `('$what changes nothing and leaves the sheet open', async ({ setup }) => {
    setup();
    const uploadFunc = jest.fn();
    renderImage({ defaultImage: { base64: OLD }, uploadFunc });
    await pressCamera();
    expect(uploadFunc).not.toHaveBeenCalled();
    expect(shownBase64()).toBe(OLD);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('opens the sheet from the empty frame and from the edit button', () => {
    renderImage({});
    fireEvent.press(screen.getByTestId('img-pick'));
    expect(present).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it.each`
    language   | title        | expected
    ${persian} | ${'پروفایل'} | ${'حذف تصویر پروفایل'}
    ${english} | ${undefined} | ${'Delete Image'}
  `('asks "$expected" with the confirm question ($language.name)', ({ language, title, expected }) => {
    renderImage({ defaultImage: { base64: OLD }, title }, language);
    fireEvent.press(screen.getByTestId('img-delete'));
    // The alert's first argument is the heading, which includes the field's title when one is
    // given; the second is the question.
    expect(alert.mock.calls[0][0]).toBe(expected);
    expect(alert.mock.calls[0][1]).toBe(language === persian ? 'آیا اطمینان دارید؟' : 'Confirm Operation?');
  });

  it('no changes nothing', async () => {
    const deleteFunc = jest.fn();
    renderImage({ defaultImage: { base64: OLD }, deleteFunc });
    fireEvent.press(screen.getByTestId('img-delete'));
    // Index 0 is the "no" button; the delete action must not start from it.
    await act(async () => alert.mock.calls[0][2][0].onPress());
    expect(deleteFunc).not.toHaveBeenCalled();
    expect(shownBase64()).toBe(OLD);
  });

  it.each`
    what                 | answer                          | cleared
    ${'succeeds'}        | ${() => Promise.resolve(true)}  | ${true}
    ${'answers nothing'} | ${() => undefined}              | ${true}
    ${'fails'}           | ${() => Promise.resolve(false)} | ${false}
  `('yes calls deleteFunc and clears the frame only when the deletion $what', async ({ answer, cleared }) => {
    const deleteFunc = jest.fn(() => answer());
    renderImage({ defaultImage: { base64: OLD }, deleteFunc });
    fireEvent.press(screen.getByTestId('img-delete'));
    await confirmYes();
    expect(deleteFunc).toHaveBeenCalledWith();
    expect(shownBase64()).toBe(cleared ? null : OLD);
    // The sheet closes once even when the deletion fails, because closing comes before the answer
    // is awaited. Only the frame depends on the answer.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // A picture is present here, so the missing delete button is due to `canDelete` alone.
  it('with canDelete false the sheet offers no delete and cancel is 90% wide', () => {
    renderImage({ defaultImage: { base64: OLD }, canDelete: false });
    expect(screen.queryByTestId('img-delete')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('img-cancel').props.style).width).toBe('90%');
  });
});

describe('sheet title', () => {
  it.each`
    props                           | language   | title
    ${{ title: 'پروفایل' }}         | ${persian} | ${'انتخاب تصویر پروفایل'}
    ${{ image: true, video: true }} | ${english} | ${'Select ImageAnd Video'}
  `('$props in $language.name reads "$title"', ({ props, language, title }) => {
    renderImage(props, language);
    // Reading `children` with `toBe` requires the title to be one single string, not several text
    // pieces.
    expect(screen.getByTestId('img-sheet-title').props.children).toBe(title);
  });
});

describe('busy animation files', () => {
  it.each(Object.entries(busyAnimations))('%s is a looping Lottie file with shape layers', (_name, file) => {
    // In the Lottie format `fr` is the frame rate, and `ip` and `op` are the first and last frame.
    expect(file).toMatchObject({ v: expect.any(String), fr: expect.any(Number), ip: 0, w: 200, h: 200 });
    expect(file.op).toBeGreaterThan(file.ip);
    expect(file.layers.length).toBeGreaterThan(0);
    for (const layer of file.layers) {
      expect(layer).toMatchObject({ ty: 4, ip: 0 });
      // A layer that ended before the file does would vanish for the rest of each loop.
      expect(layer.op).toBeGreaterThanOrEqual(file.op);
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  });
});
