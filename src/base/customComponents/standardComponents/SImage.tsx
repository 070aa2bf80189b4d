import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

const defaultUserImage: ImageSourcePropType = require('../../../../assets/images/UserImage.png');

export type SImageProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'resizeMode'
  | 'width'
  | 'height'
  | 'accessible'
  | 'blurRadius'
  | 'defaultSource'
  | 'loadingIndicatorSource'
  | 'fadeDuration'
  | 'onLoadStart'
  | 'onProgress'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onError'
  | 'testID'
> & {
  /** Length of the fade-in on Android. */
  androidFadeDuration?: number;
};

/** A plain image; everything is handed to the platform's image view. */
export function SImage({ androidFadeDuration, ...props }: SImageProps) {
  return <Image {...props} fadeDuration={androidFadeDuration ?? props.fadeDuration} />;
}

type UserImageSource = ImageSourcePropType | { uri?: string | null } | string | null | undefined;

export type SUserImageProps = {
  /** The picture; an empty one takes the application's default user picture. */
  source?: UserImageSource;
  width?: number;
  height?: number;
  testID?: string;
};

function isEmptySource(source: UserImageSource): boolean {
  if (source === null || source === undefined || source === '') return true;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return !source.uri;
  return false;
}

/** A picture scaled to fit, with the default user picture when none is given. */
export function SUserImage({ source, width, height, testID }: SUserImageProps) {
  const picture = isEmptySource(source) ? defaultUserImage : (source as ImageSourcePropType);
  return <SImage source={picture} resizeMode="contain" style={{ width, height }} testID={testID} />;
}
