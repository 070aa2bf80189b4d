/*
 * Checks that the caller owns the picture: a picked item goes out through uploadFunc or
 * replaceFunc, a confirmed deletion through deleteFunc, and the frame changes only with a new
 * defaultImage. Each test renders the component over a mocked image picker, whose library answers
 * with one video item, and drives it by test ids. Spies on the sheet and the alert, taken anew
 * before each test and restored after it, show when the sheet opens or closes and what the
 * confirmation asks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { picker, pressAndSettle, renderFrame, spyOnSheetAndAlert } from './mediaTestKit';
import SMediaPicker, { type SMediaPickerProps } from './SMediaPicker';

jest.mock('expo-image-picker');

/**
 * 4000 Base64 characters hold 3000 bytes, hence the fileSize of 3 expected below.
 */
const big = 'A'.repeat(4000);

const renderPicker = (props: SMediaPickerProps) => renderFrame(SMediaPicker, 'mp', props, 'en');
const pressGallery = () => pressAndSettle('mp-gallery');

let dismiss: jest.SpyInstance;
let alert: jest.SpyInstance;
let present: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///v.mp4', width: 640, height: 480, type: 'video', base64: big }],
  } as never);
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block.
  ({ dismiss, alert, present } = spyOnSheetAndAlert());
});
afterEach(() => jest.restoreAllMocks());

it('without a picture hands the whole item with its size estimate to uploadFunc and closes', async () => {
  const uploadFunc = jest.fn();
  renderPicker({ uploadFunc });
  await pressGallery();
  // No kinds are passed in the props, so the library gets the component's own default of both; for
  // the camera that default is images alone.
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images', 'videos'], base64: true }),
  );
  expect(uploadFunc).toHaveBeenCalledWith(
    expect.objectContaining({ uri: 'file:///v.mp4', type: 'video', base64: big, fileSize: 3 }),
  );
  expect(dismiss).toHaveBeenCalledTimes(1);
  // The caller owns the picture: nothing shows until it passes one.
  expect(screen.queryByTestId('mp-picture')).toBeNull();
});

it.each`
  singleDelete | closes
  ${true}      | ${true}
  ${false}     | ${false}
`(
  'with a picture hands the current one and the item to replaceFunc (singleDelete $singleDelete)',
  async ({ singleDelete, closes }) => {
    const current = { base64: 'Q1VS', id: 7 };
    const replaceFunc = jest.fn();
    const uploadFunc = jest.fn();
    // uploadFunc is passed as well to prove that a shown picture sends the item to replaceFunc
    // alone. After a replacement it is singleDelete, not singleUpload, that decides whether the
    // sheet closes.
    renderPicker({ defaultImage: current, replaceFunc, uploadFunc, singleDelete });
    await pressGallery();
    expect(replaceFunc).toHaveBeenCalledWith(current, expect.objectContaining({ fileSize: 3 }));
    expect(uploadFunc).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  },
);

it('shows whatever picture the caller passes', () => {
  const { rerender } = renderPicker({});
  expect(screen.getByTestId('mp-pick')).toBeTruthy();
  rerender({ defaultImage: { base64: 'Q1VS' } });
  expect(screen.getByTestId('mp-picture').props.source.uri).toBe('data:image/jpeg;base64,Q1VS');
  // A record without Base64 text counts as no picture, so the frame drops the image although
  // defaultImage is still an object.
  rerender({ defaultImage: { base64: null } });
  expect(screen.queryByTestId('mp-picture')).toBeNull();
});

it('calls onPress just before the sheet opens', () => {
  const order: string[] = [];
  present.mockImplementation(() => void order.push('present'));
  renderPicker({ onPress: () => order.push('onPress') });
  fireEvent.press(screen.getByTestId('mp-pick'));
  expect(order).toEqual(['onPress', 'present']);
});

it('asks "Delete Image" and hands the current picture to deleteFunc on yes', async () => {
  const current = { base64: 'Q1VS' };
  const deleteFunc = jest.fn();
  renderPicker({ defaultImage: current, deleteFunc, title: 'Document' });
  fireEvent.press(screen.getByTestId('mp-delete'));
  // The caller's title "Document" is left out: the question is built from the words for delete and
  // image alone.
  expect(alert.mock.calls[0][0]).toBe('Delete Image');
  // The third argument of the alert is its button list, and the second button is the one that
  // confirms.
  await act(async () => alert.mock.calls[0][2][1].onPress());
  expect(deleteFunc).toHaveBeenCalledWith(current);
  // The picture stays, because the test passes no new defaultImage after the deletion.
  expect(screen.getByTestId('mp-picture')).toBeTruthy();
});
