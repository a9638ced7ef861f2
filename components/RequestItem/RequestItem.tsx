import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { requestRow } from '@/components/RequestItem/requestRow';
import RequestItemStyles from '@/components/RequestItem/RequestItemStyles';
import RequestThumbnail from '@/components/RequestThumbnail';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import type { UploadPayload } from '@/stores/FileQueueStore';
import Images from '@/theme/Images';

export interface RequestItemProps {
  item: Order;
  /** The order's entry in the upload queue, while it has one. */
  inQueue?: UploadPayload;
  onPress: () => void;
  handleActionSheet: () => void;
  disabled?: boolean;
}

/** One of a talent's requests, with the state of its video's upload. */
export default function RequestItem({
  item,
  inQueue,
  onPress,
  handleActionSheet,
  disabled = false,
}: RequestItemProps) {
  const s = RequestItemStyles;
  const row = requestRow(item, inQueue, disabled, Date.now());
  const plain = row.layout === 'plain';
  return (
    <View style={s.row} testID={`request-item-${item.id}`}>
      <TouchableOpacity
        style={s.body}
        activeOpacity={0.7}
        disabled={!row.pressable}
        onPress={onPress}
        accessibilityRole={row.pressable ? 'button' : undefined}
        testID={`request-item-${item.id}-press`}
      >
        <RequestThumbnail
          status={row.thumbnail.status}
          source={row.thumbnail.source}
          hasError={row.thumbnail.hasError}
          testID={`request-item-${item.id}-thumbnail`}
        />
        <View style={s.texts}>
          <AppText style={plain ? s.customerPlain : s.customerProgress} numberOfLines={1}>
            {item.customer?.name}
          </AppText>
          <AppText style={plain ? s.orderPlain : s.orderProgress} numberOfLines={1}>
            {item.name}
          </AppText>
          {row.statusLine && (
            <AppText
              style={[s.statusLine, { color: row.statusLine.color }]}
              testID={`request-item-${item.id}-status`}
            >
              {row.statusLine.text}
            </AppText>
          )}
        </View>
      </TouchableOpacity>
      {row.showDots && (
        <TouchableOpacity
          style={s.dots}
          onPress={handleActionSheet}
          accessibilityRole="button"
          accessibilityLabel={Localizable.t('common.readMore')}
          testID={`request-item-${item.id}-dots`}
        >
          <Image source={Images.icons.dots} style={s.dotsIcon} />
        </TouchableOpacity>
      )}
    </View>
  );
}
