/*
 * Checks that `SUserImage` falls back to the bundled picture for empty sources and keeps a given
 * one, and that `SImage` hands its props to the native `Image`.
 */
import { Image } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { SImage, SUserImage } from './SImage';

describe('images', () => {
  const userImage = require('../../../../assets/images/UserImage.png');

  // The last two sources are truthy objects with an empty `uri`, so a test of `source` alone would
  // not catch them.
  it.each<[unknown]>([[null], [undefined], [''], [{ uri: '' }], [{ uri: null }]])(
    'SUserImage with source %p shows the default picture',
    (source) => {
      const { UNSAFE_getByType } = renderKit(<SUserImage source={source as never} width={60} height={40} />);
      const image = UNSAFE_getByType(Image);
      expect(image.props.source).toBe(userImage);
      expect(image.props.resizeMode).toBe('contain');
      expect(flat(image.props.style)).toMatchObject({ width: 60, height: 40 });
    },
  );

  it('SUserImage keeps a given picture; SImage passes everything on', () => {
    const logo = { uri: 'data:image/jpeg;base64,AAAA' };
    const onError = jest.fn();
    const { UNSAFE_getAllByType } = renderKit(
      <>
        <SUserImage source={logo} />
        <SImage
          source={logo}
          resizeMode="cover"
          blurRadius={2}
          onError={onError}
          style={{ width: 100, height: 100, borderRadius: 50 }}
        />
      </>,
    );
    // Results come in tree order, so the user image is first. `toBe` demands the very same source
    // object, not an equal copy.
    const [user, plain] = UNSAFE_getAllByType(Image);
    expect(user.props.source).toBe(logo);
    expect(plain.props).toMatchObject({ source: logo, resizeMode: 'cover', blurRadius: 2, onError });
  });
});
