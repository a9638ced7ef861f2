import { useRef, useState } from 'react';
import { Image, Linking, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import DefaultAvatar from '@/components/Avatar';
import { PlaceholderBackgroundImage } from '@/components/Placeholder';
import TitleHeader from '@/components/TitleHeader';
import Localizable from '@/i18n/Localizable';
import type { AppStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import { showConfirm } from '@/platform/dialogs';
import { failureReporter } from '@/services/crashReporting';
import HiddenPlayer, { type HiddenPlayerHandle } from '@/screens/VideoView/HiddenPlayer';
import VideoViewStyles from '@/screens/VideoView/VideoViewStyles';
import Images from '@/theme/Images';
import { PictureSize } from '@/utils/enums';
import { saveToGallery } from '@/utils/gallery';
import Utils from '@/utils/Utils';
import { getVariant } from '@/utils/videoVariant';

export type VideoViewProps = StackScreenProps<AppStackParamList, 'Video'>;

const report = failureReporter('[VideoView]');

/** A delivered video: play it, save it to the gallery, report it, and review it. */
function VideoView({ navigation, route }: VideoViewProps) {
  const stores = useStores();
  const { videoStore, feedStore, alertStore, navigationStore } = stores;
  const hideButtons = route.params?.hideButtons ?? false;
  const { order, video } = videoStore;
  // Chosen once: the measured speed may change while the screen is open.
  const [variant] = useState(() => getVariant(video?.variants, feedStore.videoQuality));
  const player = useRef<HiddenPlayerHandle>(null);
  const s = VideoViewStyles;

  const play = async () => {
    if (isIos) {
      player.current?.present();
      return;
    }
    const address = getVariant(video?.variants, feedStore.videoQuality)?.source;
    if (!address) return;
    try {
      if (await Linking.canOpenURL(address)) {
        await Linking.openURL(address);
        return;
      }
    } catch (error) {
      report('play error', error);
    }
    alertStore.showAlert(Localizable.t('common.videoPlayerNeeded'));
  };

  const handleReport = () => {
    showConfirm({
      title: Localizable.t('influencer.camera.reportVideoTitle'),
      message: Localizable.t('influencer.camera.reportVideoMessage'),
      cancelText: Localizable.t('common.cancel'),
      confirmText: Localizable.t('influencer.camera.reportVideo'),
      destructive: true,
      onConfirm: () => void videoStore.reportVideo(),
    });
  };

  const downloadVideo = () => {
    // A failure only lifts the veil: the fan can simply press again.
    if (variant) {
      void saveToGallery(stores, {
        name: 'video',
        source: () => variant.source,
        onFailure: (error) => report('downloadVideo error', error),
      });
    }
  };

  return (
    <View style={s.page} testID="video-view">
      <View style={s.header}>
        <TitleHeader showBack navigation={navigation} style={s.headerBack} />
        {!hideButtons && (
          <TouchableOpacity
            style={s.report}
            onPress={handleReport}
            accessibilityRole="button"
            testID="video-report"
          >
            <AppText style={s.reportText}>{Localizable.t('influencer.camera.reportVideo')}</AppText>
          </TouchableOpacity>
        )}
      </View>
      {video && (
        <View style={s.panel}>
          <View style={s.talent}>
            <DefaultAvatar size={30} imageSource={Utils.avatar(order?.offer)} />
            <AppText style={s.talentName} numberOfLines={1}>
              {order?.offer?.name}
            </AppText>
            <View style={s.tag}>
              <AppText style={s.tagText}>{Localizable.t('influencer.order.done')}</AppText>
            </View>
          </View>
          <AppText style={s.name} testID="video-name">
            {order?.name}
          </AppText>
          <TouchableOpacity
            style={[s.videoButton, !variant && s.disabled]}
            disabled={!variant}
            onPress={() => void play()}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('influencer.order.doneActionSheet.1')}
            testID="video-play"
          >
            <PlaceholderBackgroundImage
              source={Utils.thumb(video, PictureSize.Large) ?? Images.offers.influencerBig}
              style={s.thumbnail}
              imageStyle={s.thumbnailImage}
              resizeMode="cover"
            >
              <Image source={Images.icons.play} style={s.play} />
            </PlaceholderBackgroundImage>
          </TouchableOpacity>
        </View>
      )}
      {!hideButtons && order && (
        <View style={s.bar}>
          <TouchableOpacity
            style={[s.barButton, !variant && s.disabled]}
            disabled={!variant}
            onPress={downloadVideo}
            accessibilityRole="button"
            testID="video-save"
          >
            <Image source={Images.icons.download} style={s.barIcon} />
            <AppText style={s.barText}>{Localizable.t('influencer.camera.saveVideo')}</AppText>
          </TouchableOpacity>
          <TouchableOpacity
            style={s.barButton}
            onPress={() => navigationStore.navigate('OrdersRating')}
            accessibilityRole="button"
            testID="video-review"
          >
            <Image source={Images.icons.review} style={s.barIcon} />
            <AppText style={s.barText}>
              {Localizable.t(
                order.review ? 'influencer.camera.seeReview' : 'influencer.camera.addReview',
              )}
            </AppText>
          </TouchableOpacity>
        </View>
      )}
      {isIos && variant && <HiddenPlayer ref={player} source={variant.source} />}
    </View>
  );
}

export default observer(VideoView);
