/**
 * Test helpers for the picture field and the media picker: the mocked platform picker, a
 * renderer inside the kit's store, and the spies on the sheet and the alert.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { type KitLanguage, renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

/** The platform picker, mocked by the test file's `jest.mock('expo-image-picker')`. */
export const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/** Draws a picture element with the test id and props in the kit's store; rerender keeps the store. */
export function renderFrame<P extends object>(
  Frame: ComponentType<P & { testID?: string }>,
  testID: string,
  props: P,
  language: KitLanguage = 'fa',
) {
  const { rerenderKit } = renderKit(<Frame testID={testID} {...props} />, { language });
  return { rerender: (next: P) => rerenderKit(<Frame testID={testID} {...next} />) };
}

/** Presses the element and lets the pick that it starts run to its end. */
export async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Spies on the system alert (answering nothing) and on the sheet's present and dismiss. */
export function spyOnSheetAndAlert() {
  return {
    alert: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
    dismiss: jest.spyOn(BottomSheetModal.prototype, 'dismiss'),
    present: jest.spyOn(BottomSheetModal.prototype, 'present'),
  };
}
