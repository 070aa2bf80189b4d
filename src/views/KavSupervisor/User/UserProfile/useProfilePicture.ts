// The profile screen's picture changes: an upload and a deletion on the company server, each
// with its busy flag. The store (and so the drawer's header) follows a change once the server
// has accepted it.
import { useState } from 'react';

import { PersonAction } from '@/api';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import type { LanguageId } from '@/localization';
import { changeProfileImage, useAppDispatch } from '@/store';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

export function useProfilePicture(languageId: LanguageId) {
  const dispatch = useAppDispatch();
  const [uploading, setUploading] = useState(false);
  const [deleting, setDeleting] = useState(false);

  /** Posts one change of the picture; true when the server accepted it. */
  const change = async (
    ask: () => ReturnType<typeof PersonAction.deleteImage>,
    base64: string | null,
    setBusy: (busy: boolean) => void,
  ): Promise<boolean> => {
    setBusy(true);
    const outcome = await ask();
    if (outcome.kind !== 'accepted') {
      // A refusal has been shown by the client; the tile keeps what the user picked.
      setBusy(false);
      showOutcomeMessage(outcome, languageId);
      return false;
    }
    dispatch(changeProfileImage({ base64 }));
    showToast(outcome.value.message, {
      position: SToastPositions.Bottom,
      state: SToastState.Info,
      onShow: () => setBusy(false),
    });
    return true;
  };

  return {
    uploading,
    deleting,
    upload: (base64: string) => change(() => PersonAction.uploadImage({ pic: base64 }), base64, setUploading),
    remove: () => change(() => PersonAction.deleteImage(), null, setDeleting),
  };
}
