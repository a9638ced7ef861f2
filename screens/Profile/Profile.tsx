import { useCallback } from 'react';
import { Image, ImageBackground, ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { useStores } from '@/stores/withStores';
import ProfileEarnings from '@/components/ProfileEarnings';
import ProfileItem from '@/components/ProfileItem';
import SettlementView from '@/components/SettlementView';
import Localizable from '@/i18n/Localizable';
import { openLink } from '@/platform/links';
import ProfileModeSwitch from '@/screens/Profile/ProfileModeSwitch';
import ProfileStyles from '@/screens/Profile/ProfileStyles';
import { Images } from '@/theme';

/** The menu tab of both modes: the page links and sign-out, and in talent mode the earnings. */
const Profile = observer(function Profile() {
  const { profileStore, initStore, authStore, navigationStore, alertStore, appStore } = useStores();
  const { profile, wallet, influencerMode } = profileStore;
  const links = initStore.init;

  // The profile and the wallet are fetched anew every time the menu comes into view.
  useFocusEffect(
    useCallback(() => {
      void profileStore.getProfile();
    }, [profileStore]),
  );

  // With no arguments: a full sign-out that also removes this device's push registration.
  const logout = () => void authStore.logout();
  const s = ProfileStyles;

  const signOut = (
    <ProfileItem
      title={Localizable.t('profile.items.logout')}
      icon={Images.icons.profile.logout}
      onPress={logout}
      testID="profile-logout"
    />
  );
  const privacy = (
    <ProfileItem
      title={Localizable.t('profile.items.privacy')}
      icon={Images.icons.profile.privacy}
      onPress={() => void openLink(links['privacy-policy'], 'privacy-policy')}
      testID="profile-privacy"
    />
  );

  return (
    <View style={s.page} testID="profile-screen">
      <ImageBackground
        source={Images.background.profile}
        style={s.background}
        // Without a size of its own the picture would keep its drawn width on wide screens.
        imageStyle={s.backgroundImage}
        resizeMode="cover"
      >
        {influencerMode ? (
          <ScrollView
            style={s.scroll}
            contentContainerStyle={s.talentContent}
            testID="profile-talent-menu"
          >
            <ProfileEarnings
              style={s.earnings}
              currency={wallet?.currency}
              outstanding={wallet?.total ?? 0}
              total={wallet?.so_far ?? 0}
            />
            <ProfileItem
              title={Localizable.t('profile.items.influencerProfile')}
              icon={Images.icons.profile.viewProfile}
              onPress={() => navigationStore.navigate('EditProfile')}
              testID="profile-view-profile"
            />
            <ProfileItem
              title={Localizable.t('profile.items.review')}
              icon={Images.icons.profile.reviews}
              onPress={() => navigationStore.navigate('RatingsList')}
              testID="profile-reviews"
            />
            <ProfileItem
              title={Localizable.t('profile.items.terms')}
              icon={Images.icons.profile.terms}
              onPress={() => void openLink(links['influencer-terms'], 'influencer-terms')}
              testID="profile-terms"
            />
            {privacy}
            {signOut}
          </ScrollView>
        ) : (
          <View style={s.fan} testID="profile-fan-menu">
            <Image
              source={Images.icons.logo}
              style={s.logo}
              resizeMode="contain"
              testID="profile-logo"
            />
            <ProfileItem
              title={Localizable.t('profile.items.terms')}
              icon={Images.icons.profile.terms}
              onPress={() => void openLink(links['terms-and-conditions'], 'terms-and-conditions')}
              testID="profile-terms"
            />
            {privacy}
            {signOut}
          </View>
        )}
        {profile?.is_influencer === true && (
          <View style={s.modeSwitch}>
            <ProfileModeSwitch
              selected={influencerMode}
              onTypeSwitched={profileStore.switchInfluencerMode}
            />
          </View>
        )}
      </ImageBackground>
      {profileStore.settlementShown && wallet && (
        <SettlementView
          profileStore={profileStore}
          alertStore={alertStore}
          appStore={appStore}
          currency={wallet.currency}
          outstanding={wallet.total}
          total={wallet.so_far}
        />
      )}
    </View>
  );
});

export default Profile;
