/*
 * Pins down the rules the picture components rely on: the crop aspect, the size estimate, the
 * wording of titles, the outcome of a pick and the reading of a caller's answer. The title
 * functions get their words through a lookup passed in, so small tables replace the app's texts.
 * pickMedia runs against a mocked expo-image-picker and is expected to resolve to an outcome with
 * a `kind` even when the picker throws, so its callers branch on that instead of catching errors.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  accepted,
  cropAspect,
  deleteTitle,
  estimateFileSizeKb,
  pickMedia,
  reducedAspect,
  sheetTitle,
} from './mediaLogic';

// The factory replaces the whole module, so a picker function that is not listed here is undefined
// in these tests.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const options = {
  mediaTypes: ['images'] as ImagePicker.MediaType[],
  allowsEditing: true,
  aspect: [3, 2] as [number, number],
  quality: 0.2,
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps the answers set with mockResolvedValue. Without this
  // line a refusal set by one test would carry over into the next camera test.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('crop aspect', () => {
  // Both sides are divided by their greatest common divisor: 300 × 200 by 100 and 120 × 80 by 40
  // both give 3:2, while 7 × 5 stays as it is. A side of 0 has no usable ratio and falls back to a
  // square.
  it.each`
    width  | height | aspect
    ${150} | ${150} | ${[1, 1]}
    ${300} | ${200} | ${[3, 2]}
    ${120} | ${80}  | ${[3, 2]}
    ${80}  | ${120} | ${[2, 3]}
    ${7}   | ${5}   | ${[7, 5]}
    ${0}   | ${100} | ${[1, 1]}
  `('a $width × $height frame asks for $aspect', ({ width, height, aspect }) => {
    expect(reducedAspect(width, height)).toEqual(aspect);
  });

  it('passes an aspect given by the caller on unchanged, and ignores a malformed one', () => {
    // A 150 × 150 frame alone would give [1, 1], so this result can only come from the caller. In
    // the next line a single number is no pair, and the frame's 3:2 is used.
    expect(cropAspect([4, 3], 150, 150)).toEqual([4, 3]);
    expect(cropAspect([4], 300, 200)).toEqual([3, 2]);
    expect(cropAspect(undefined, 300, 200)).toEqual([3, 2]);
  });
});

describe('size estimate', () => {
  // Four Base64 characters carry three bytes. 100 characters are 75 bytes and round down to 0 KB;
  // 13654 are about 10240 bytes, which gives 10.
  it.each`
    length   | kb
    ${4000}  | ${3}
    ${100}   | ${0}
    ${0}     | ${0}
    ${13654} | ${10}
  `('$length Base64 characters are about $kb KB', ({ length, kb }) => {
    expect(estimateFileSizeKb('A'.repeat(length))).toBe(kb);
  });
});

describe('titles', () => {
  // The word "and" brings its own leading blank here, because sheetTitle adds none before it:
  // "Image", " and" and " Video" make "Image and Video".
  const texts: Record<string, string> = {
    select: 'Select',
    image: 'Image',
    video: 'Video',
    and: ' and',
    delete: 'Delete',
  };
  const say = (k: string) => texts[k];

  // The two titles part ways when both kinds are allowed: the sheet names both, while the delete
  // question names the image alone.
  it.each`
    image    | video    | title        | sheet                       | confirm
    ${true}  | ${false} | ${'Profile'} | ${'Select Image Profile'}   | ${'Delete Image Profile'}
    ${true}  | ${false} | ${undefined} | ${'Select Image'}           | ${'Delete Image'}
    ${true}  | ${true}  | ${undefined} | ${'Select Image and Video'} | ${'Delete Image'}
    ${false} | ${true}  | ${'Clip'}    | ${'Select Video Clip'}      | ${'Delete Video Clip'}
    ${false} | ${false} | ${'X'}       | ${'Select X'}               | ${''}
  `('image $image, video $video, title $title', ({ image, video, title, sheet, confirm }) => {
    expect(sheetTitle(say, { image, video, title })).toBe(sheet);
    expect(deleteTitle(say, { image, video, title })).toBe(confirm);
  });

  it('joins "and" to the word before it without a blank', () => {
    // With no blank stored in the word for "and", it attaches to the word before it, and a blank
    // still follows it.
    expect(
      sheetTitle((k) => ({ select: 'انتخاب', image: 'تصویر', and: 'و', video: 'ویدیو' })[k], {
        image: true,
        video: true,
      }),
    ).toBe('انتخاب تصویرو ویدیو');
  });
});

describe('pickMedia', () => {
  it('asks the camera with the options and Base64, and gives the first item', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a.jpg', width: 30, height: 20, base64: 'QUJD' },
        { uri: 'file:///b.jpg', width: 1, height: 1, base64: 'REVG' },
      ],
    } as never);
    const outcome = await pickMedia('camera', options);
    // `base64: true` is not in `options`; pickMedia adds it, since an item without Base64 text is
    // reported as failed.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [3, 2],
      quality: 0.2,
      base64: true,
    });
    expect(outcome).toEqual({
      kind: 'picked',
      asset: expect.objectContaining({ uri: 'file:///a.jpg', base64: 'QUJD' }),
    });
  });

  it('hands bare Base64 text when the web picker gives a data address', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'data:image/jpeg;base64,QUJD', width: 1, height: 1, base64: 'data:image/jpeg;base64,QUJD' }],
    } as never);
    const outcome = await pickMedia('library', options);
    // The check of `kind` narrows the union before `asset` is read. For another outcome the
    // expression is false, and the comparison fails.
    expect(outcome.kind === 'picked' && outcome.asset.base64).toBe('QUJD');
    // Choosing from the library must not ask for the camera permission; that request belongs to
    // the camera path.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each setup is a function because the table is evaluated while the tests are being collected.
  // It has to run inside the test, after beforeEach has granted the permission, or a refusal would
  // be overwritten. A cancelled pick has its own kind, so that SMediaPicker can return quietly and
  // log only real failures.
  it.each`
    what                        | setup                                                                                                                                        | kind
    ${'a cancelled pick'}       | ${() => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never)}                                               | ${'cancelled'}
    ${'a refused permission'}   | ${() => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never)}                                                 | ${'failed'}
    ${'a picker that throws'}   | ${() => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))}                                                                  | ${'failed'}
    ${'an item without Base64'} | ${() => picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'x', width: 1, height: 1, base64: null }] } as never)} | ${'failed'}
    ${'no answer at all'}       | ${() => picker.launchCameraAsync.mockResolvedValue(undefined as never)}                                                                      | ${'failed'}
  `('reports $what as $kind', async ({ setup, kind }) => {
    setup();
    expect((await pickMedia('camera', options)).kind).toBe(kind);
  });

  it('does not launch the camera after a refused permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await pickMedia('camera', options);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('caller answers', () => {
  // Only an explicit false or a rejection means refusal. A callback that returns nothing, directly
  // or through a promise, counts as accepted, so callers need not return true.
  it.each`
    what                      | result                                  | ok
    ${'nothing'}              | ${undefined}                            | ${true}
    ${'true'}                 | ${true}                                 | ${true}
    ${'false'}                | ${false}                                | ${false}
    ${'a promise of true'}    | ${Promise.resolve(true)}                | ${true}
    ${'a promise of nothing'} | ${Promise.resolve()}                    | ${true}
    ${'a promise of false'}   | ${Promise.resolve(false)}               | ${false}
    ${'a rejected promise'}   | ${Promise.reject(new Error('offline'))} | ${false}
  `('$what means accepted: $ok', async ({ result, ok }) => {
    expect(await accepted(result)).toBe(ok);
  });
});
