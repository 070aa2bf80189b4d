/**
 * The busy animations laid over a picture frame while the caller's request runs: download,
 * upload and delete, each filling the frame and looping.
 */
import { StyleSheet, View } from 'react-native';

import { SVectorAnimation } from '@/base/customComponents/standardComponents/SVectorAnimation';

export const busyAnimations = {
  download: require('../../../../assets/animations/download.json'),
  upload: require('../../../../assets/animations/upload.json'),
  delete: require('../../../../assets/animations/delete.json'),
};

export type BusyFlags = { downloading?: boolean; uploading?: boolean; deleting?: boolean };

/** Which animation shows: downloading wins over uploading, uploading over deleting. */
export function busyKind(flags: BusyFlags): 'downloading' | 'uploading' | 'deleting' | null {
  if (flags.downloading) return 'downloading';
  if (flags.uploading) return 'uploading';
  if (flags.deleting) return 'deleting';
  return null;
}

const looks = {
  downloading: { source: busyAnimations.download, style: { backgroundColor: 'lightcyan' } },
  uploading: { source: busyAnimations.upload, style: { backgroundColor: '#fff' } },
  deleting: { source: busyAnimations.delete, style: { backgroundColor: 'salmon', padding: 10 } },
};

/** The animation of the first flag set, or nothing. */
export function BusyLayer(props: BusyFlags & { testID: string }) {
  const kind = busyKind(props);
  if (!kind) return null;
  const look = looks[kind];
  return (
    <View style={[styles.fill, look.style]} testID={`${props.testID}-${kind}`}>
      <SVectorAnimation source={look.source} autoPlay style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
