import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { openPlayable } from '@/platform/camera';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { OrderStatus, QueueStatus } from '@/utils/enums';
import type { PictureSource } from '@/utils/Utils';

export interface RequestThumbnailProps {
  /** An order's status or, while its video is on its way, its upload's. */
  status: string;
  source?: PictureSource;
  hasError?: boolean;
  testID?: string;
}

/** The states in which the video is still on its way to the fan. */
const IN_PROGRESS: ReadonlySet<string> = new Set([
  OrderStatus.Processing,
  QueueStatus.Uploading,
  QueueStatus.Uploaded,
  QueueStatus.Created,
  QueueStatus.InQueue,
  QueueStatus.Error,
]);

/**
 * The still the app made for an upload lives in the app's own files, which a browser page cannot
 * load by path: it is opened as an address the picture can show, and given up again after.
 */
function useShownSource(source?: PictureSource): PictureSource | undefined {
  const local =
    typeof source === 'object' && source.uri?.startsWith('file://') ? source.uri : undefined;
  const [opened, setOpened] = useState<{ path: string; uri: string }>();
  useEffect(() => {
    if (!local) return undefined;
    let gone = false;
    let release: (() => void) | undefined;
    openPlayable(local).then(
      (file) => {
        if (gone) return file.release();
        release = file.release;
        setOpened({ path: local, uri: file.uri });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      release?.();
    };
  }, [local]);
  if (!local) return source;
  return opened?.path === local ? { uri: opened.uri } : undefined;
}

/** The small still of a request: its video, a placeholder, or the video dimmed while it travels. */
export default function RequestThumbnail({
  status,
  source,
  hasError = false,
  testID,
}: RequestThumbnailProps) {
  const shown = useShownSource(source);
  if (status === OrderStatus.Rejected || status === OrderStatus.Pending) {
    const placeholder =
      status === OrderStatus.Rejected
        ? Images.placeholders.order_rejected
        : Images.placeholders.order;
    return <Image source={placeholder} style={styles.picture} testID={testID} />;
  }
  const picture = shown ? (
    <Image source={shown} style={styles.picture} resizeMode="cover" />
  ) : (
    <View style={[styles.picture, styles.empty]} />
  );
  if (!IN_PROGRESS.has(status)) {
    return (
      <View style={styles.picture} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <View style={styles.picture} testID={testID}>
      {picture}
      <View style={styles.veil}>
        {hasError ? (
          <Image source={Images.icons.warningNew} style={styles.warning} testID="request-warning" />
        ) : (
          <ActivityIndicator size="small" color={Colors.baseColors.white} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 72, borderRadius: 4, overflow: 'hidden' },
  empty: { backgroundColor: Colors.appColors.gray },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  warning: { width: 16, height: 16 },
});
