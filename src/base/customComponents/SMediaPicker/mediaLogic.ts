/**
 * What the picture field and the media picker share: the camera and library call, the crop
 * aspect of a frame, the sheet and confirmation titles, the size estimate of a picked item,
 * and how a caller's answer to an upload or a deletion is read.
 */
import * as ImagePicker from 'expo-image-picker';

export type MediaKind = ImagePicker.MediaType;
export type PickSource = 'camera' | 'library';

/** The options of one side of the sheet (camera or library). */
export type PickOptions = {
  mediaTypes: MediaKind | MediaKind[];
  allowsEditing: boolean;
  aspect: [number, number];
  quality: number;
};

/** The frame and picking settings that the picture field and the media picker both take. */
export type MediaFrameSettings = {
  /** Words added to the sheet's title (and, for the picture field, the delete confirmation's). */
  title?: string;
  /** The titles speak of an image. Default true. */
  image?: boolean;
  /** The titles speak of a video. Default false. */
  video?: boolean;
  /** Frame size in points. Default 150 × 150. */
  width?: number;
  height?: number;
  /** Frame corner radius. Default 999 (a square frame becomes a circle). */
  borderRadius?: number;
  /** Edit button box. Default 40 × 40, radius 999. */
  buttonWidth?: number;
  buttonHeight?: number;
  buttonBorderRadius?: number;
  /** Crop aspect [across, down]; default the frame's own, reduced. */
  aspectRatioOnCamera?: [number, number];
  aspectRatioOnLibrary?: [number, number];
  /** Cropping offered. Default true. */
  allowsEditingOnCamera?: boolean;
  allowsEditingOnLibrary?: boolean;
  /** Kind of media each side offers. */
  mediaTypeOnCamera?: MediaKind | MediaKind[];
  mediaTypeOnLibrary?: MediaKind | MediaKind[];
  /** Compression quality, 0 to 1. Default 0.2. */
  mediaQualityOnCamera?: number;
  mediaQualityOnLibrary?: number;
  /** Busy animations over the frame, shown while the caller's request runs. */
  downloading?: boolean;
  uploading?: boolean;
  deleting?: boolean;
  /** The sheet closes after a pick. Default true. */
  singleUpload?: boolean;
  /** The sheet offers delete while a picture is shown. Default true. */
  canDelete?: boolean;
  /** The sheet closes after a confirmed deletion. Default true. */
  singleDelete?: boolean;
  /** Test id of the frame; its parts get ids made from it. */
  testID?: string;
};

/**
 * The picker options of one side of the sheet from a frame's settings: the side's media kinds
 * (else `defaultKinds`), cropping (default on), crop aspect (default the frame's, reduced) and
 * quality (default 0.2).
 */
export function pickOptionsOf(
  settings: MediaFrameSettings,
  source: PickSource,
  defaultKinds: MediaKind[],
): PickOptions {
  const camera = source === 'camera';
  return {
    mediaTypes: (camera ? settings.mediaTypeOnCamera : settings.mediaTypeOnLibrary) ?? defaultKinds,
    allowsEditing: (camera ? settings.allowsEditingOnCamera : settings.allowsEditingOnLibrary) ?? true,
    aspect: cropAspect(
      camera ? settings.aspectRatioOnCamera : settings.aspectRatioOnLibrary,
      settings.width ?? 150,
      settings.height ?? 150,
    ),
    quality: clampQuality(camera ? settings.mediaQualityOnCamera : settings.mediaQualityOnLibrary),
  };
}

/** Whether a picture record holds a picture: a non-empty Base64 text. */
export function hasPicture<T extends { base64?: string | null }>(
  image: T | null | undefined,
): image is T & { base64: string } {
  return !!image && typeof image.base64 === 'string' && image.base64 !== '';
}

/**
 * The outcome of one pick: "cancelled" when the user backed out, "failed" when the picker
 * could not give a picture (permission refused, no camera, no Base64 data), else the first
 * picked item.
 */
export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string }
  | { kind: 'picked'; asset: ImagePicker.ImagePickerAsset & { base64: string } };

/**
 * Crop aspect of a frame, its sides reduced by their greatest common divisor:
 * 150 × 150 gives [1, 1], 300 × 200 gives [3, 2]. Sides that are not positive give [1, 1].
 */
export function reducedAspect(width: number, height: number): [number, number] {
  const w = Math.round(width);
  const h = Math.round(height);
  if (!(w > 0) || !(h > 0)) return [1, 1];
  let a = Math.max(w, h);
  let b = Math.min(w, h);
  while (b !== 0) [a, b] = [b, a % b];
  return [w / a, h / a];
}

/** An aspect given by a caller when it is two positive numbers, else the frame's own. */
export function cropAspect(given: unknown, width: number, height: number): [number, number] {
  if (Array.isArray(given) && given.length === 2 && given.every((n) => typeof n === 'number' && n > 0)) {
    return [given[0], given[1]];
  }
  return reducedAspect(width, height);
}

/** A compression quality within 0 to 1; anything unreadable falls back to the default. */
export function clampQuality(quality: unknown, fallback = 0.2): number {
  if (typeof quality !== 'number' || Number.isNaN(quality)) return fallback;
  return Math.min(1, Math.max(0, quality));
}

/** Asks the platform picker for one item with its Base64 text. Never throws. */
export async function pickMedia(source: PickSource, options: PickOptions): Promise<PickOutcome> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (permission && permission.granted === false) return { kind: 'failed', reason: 'camera permission refused' };
    }
    const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch({
      mediaTypes: options.mediaTypes,
      allowsEditing: options.allowsEditing,
      aspect: options.aspect,
      quality: clampQuality(options.quality),
      base64: true,
    });
    if (!result) return { kind: 'failed', reason: 'no answer from the picker' };
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    if (typeof asset.base64 !== 'string' || asset.base64 === '') {
      return { kind: 'failed', reason: 'the picked item has no Base64 data' };
    }
    return { kind: 'picked', asset: { ...asset, base64: stripDataPrefix(asset.base64) } };
  } catch (e) {
    return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}

/** The web picker may hand a data address; callers get the bare Base64 text. */
export function stripDataPrefix(base64: string): string {
  const comma = base64.startsWith('data:') ? base64.indexOf(',') : -1;
  return comma >= 0 ? base64.slice(comma + 1) : base64;
}

/**
 * Estimated size in kilobytes of an item from the length of its Base64 text: each 3
 * characters round up to 4 bytes of text, scaled to the decoded size.
 */
export function estimateFileSizeKb(base64: string | null | undefined): number {
  const length = typeof base64 === 'string' ? base64.length : 0;
  const bytes = Math.round(4 * Math.ceil(length / 3) * 0.5624896334383812);
  return Math.round(bytes / 1024);
}

type Say = (key: string) => string | undefined;

/** The sheet's title: "select image", "select image and video", then the caller's words. */
export function sheetTitle(say: Say, opts: { image: boolean; video: boolean; title?: string }): string {
  let text = say('select') ?? '';
  if (opts.image) text += ` ${say('image') ?? ''}`;
  if (opts.image && opts.video) text += say('and') ?? '';
  if (opts.video) text += ` ${say('video') ?? ''}`;
  if (opts.title) text += ` ${opts.title}`;
  return text;
}

/** The delete confirmation's title: "delete image" and the caller's words; empty for neither kind. */
export function deleteTitle(say: Say, opts: { image: boolean; video: boolean; title?: string }): string {
  if (!opts.image && !opts.video) return '';
  let text = `${say('delete') ?? ''} ${say(opts.image ? 'image' : 'video') ?? ''}`;
  if (opts.title) text += ` ${opts.title}`;
  return text;
}

/**
 * What a caller's upload or delete function may return: nothing (the change is taken at
 * once), a boolean, or a promise of one. Only false, or a promise that rejects or resolves
 * to false, refuses the change.
 */
export type ImageActionResult = boolean | void | Promise<boolean | void>;

/** Whether the caller accepted the change. Never throws. */
export async function accepted(result: ImageActionResult | undefined): Promise<boolean> {
  try {
    return (await result) !== false;
  } catch {
    return false;
  }
}
