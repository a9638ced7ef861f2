import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppText } from '@/components/AppText';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import DefaultAvatar from '@/components/Avatar';
import EditSection from '@/components/EditSection';
import TagsCollection from '@/components/TagsCollection';
import { DefaultTextInput } from '@/components/TextInput';
import withTitleHeader from '@/components/withTitleHeader';
import Localizable from '@/i18n/Localizable';
import type { ProfileStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import { pickImage } from '@/platform/imagePicker';
import DropDown, { DropDownLogo, DropDownText } from '@/screens/EditProfile/DropDown';
import { EditProfileStore } from '@/screens/EditProfile/EditProfileStore';
import SaveButton from '@/screens/EditProfile/SaveButton';
import type { Foundation, Tier, UserProfile } from '@/services/records';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import Metrics from '@/theme/Metrics';
import { PictureSize } from '@/utils/enums';
import type { RefsDict } from '@/utils/errors';
import { avatar, foundation as foundationLogo } from '@/utils/pictures';

export type EditProfileProps = StackScreenProps<ProfileStackParamList, 'EditProfile'>;

const white = Colors.baseColors.white;

async function changeAvatar(store: EditProfileStore): Promise<void> {
  try {
    const picked = await pickImage({
      title: Localizable.t('profile.avatarTitle'),
      takePhotoButtonTitle: Localizable.t('profile.takePhotoButtonTitle'),
      chooseFromLibraryButtonTitle: Localizable.t('profile.chooseFromLibraryButtonTitle'),
      cancelButtonTitle: Localizable.t('profile.cancelButtonTitle'),
    });
    if (picked) await store.uploadAvatar(picked.uri, 'file.jpg', picked.type ?? 'image/jpeg');
  } catch (error) {
    // A failed pick changes nothing; the user can try again.
    console.log('pickImage error', error);
  }
}

function Header({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.headerRow}>
      <AppText style={styles.header}>{title}</AppText>
      {action}
    </View>
  );
}

function EditProfile(_props: EditProfileProps) {
  const stores = useStores();
  const { profileStore, appStore, alertStore } = stores;
  const refs = useRef<RefsDict>({}).current;
  const [store] = useState(() => new EditProfileStore(profileStore, appStore, refs, alertStore));
  const { width } = useWindowDimensions();
  const scrollY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    void store.getAvailableTags();
    void store.getFoundations();
  }, [store]);

  const profile: UserProfile | undefined = profileStore.profile;
  if (!profile) return <View style={styles.page} />;
  const talent = profile.is_influencer;
  const cover = talent ? avatar(profile, PictureSize.Large) : undefined;

  const translateY = scrollY.interpolate({
    inputRange: [-width, 0, width],
    outputRange: [width / 2, 0, -width / 2],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-width, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });

  const bioEditor = (
    field: 'about' | 'about_global',
    editing: boolean,
    value: string | undefined,
    saved: string,
    onChange: (text: string) => void,
  ) =>
    editing ? (
      <DefaultTextInput
        ref={(input) => {
          refs[field] = input;
        }}
        autoFocus
        multiline
        value={value ?? saved}
        onChangeText={onChange}
        testID={`edit-${field}`}
      />
    ) : (
      <AppText style={styles.text}>{saved}</AppText>
    );

  const separator = talent ? <View style={styles.separator} /> : null;

  return (
    <View style={styles.page} testID="edit-profile">
      <Animated.Image
        source={cover ?? Images.background.profile}
        style={[styles.cover, { width, height: width, transform: [{ translateY }, { scale }] }]}
      />
      {/* On iOS the keyboard covers the page: the page gives it room, so the focused field stays
          in view. Android resizes the window itself. */}
      <KeyboardAvoidingView
        style={styles.keyboard}
        behavior={isIos ? 'padding' : undefined}
        testID="edit-profile-keyboard"
      >
        <Animated.ScrollView
          keyboardShouldPersistTaps="always"
          scrollEventThrottle={8}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          {talent ? (
            <View style={{ width, height: width }}>
              {cover ? (
                <>
                  <LinearGradient colors={Colors.appColors.coverGradient} style={styles.gradient} />
                  <EditSection
                    onPress={() => void changeAvatar(store)}
                    style={styles.coverEdit}
                    testID="edit-avatar"
                  />
                </>
              ) : (
                <TouchableOpacity
                  style={styles.addPhotoBox}
                  onPress={() => void changeAvatar(store)}
                  accessibilityRole="button"
                  accessibilityLabel={Localizable.t('profile.avatarTitle')}
                  testID="edit-avatar"
                >
                  <Image
                    source={Images.icons.addPhoto}
                    style={{ width: width * 0.65, height: width * 0.65 }}
                    resizeMode="contain"
                  />
                </TouchableOpacity>
              )}
            </View>
          ) : (
            <View style={styles.userHeader}>
              <DefaultAvatar size={100} imageSource={avatar(profile)} />
              <AppText style={styles.userName}>{profile.name}</AppText>
              <View style={[styles.faintLine, { width }]} />
              <View style={styles.counts}>
                <View style={styles.count}>
                  <AppText style={styles.countValue}>{profile.following}</AppText>
                  <AppText style={styles.countLabel}>{Localizable.t('profile.following')}</AppText>
                </View>
                <View style={styles.count}>
                  <AppText style={styles.countValue}>{profile.followers}</AppText>
                  <AppText style={styles.countLabel}>{Localizable.t('profile.followers')}</AppText>
                </View>
              </View>
            </View>
          )}
          <View style={styles.content}>
            {talent && (
              <>
                <View style={styles.headerRow}>
                  {store.editingName ? (
                    <>
                      <DefaultTextInput
                        ref={(input) => {
                          refs.name = input;
                        }}
                        autoFocus
                        placeholder=""
                        value={store.name ?? profile.name}
                        onChangeText={store.onNameChange}
                        style={styles.nameInput}
                        testID="edit-name"
                      />
                      <SaveButton onPress={() => void store.saveChanges()} testID="save-name" />
                    </>
                  ) : (
                    <>
                      <AppText style={styles.name}>{profile.name}</AppText>
                      <EditSection onPress={store.handleEditingNamePress} testID="edit-name-open" />
                    </>
                  )}
                </View>
                {separator}
              </>
            )}
            <Header
              title={Localizable.t('influencer.offer.biography')}
              action={
                store.editingAbout ? (
                  <SaveButton onPress={() => void store.saveChanges()} testID="save-about" />
                ) : (
                  <EditSection onPress={store.handleEditingPress} testID="edit-about-open" />
                )
              }
            />
            {bioEditor(
              'about',
              store.editingAbout,
              store.about,
              profile.about,
              store.onAboutChange,
            )}
            {separator}
            <Header
              title={Localizable.t('influencer.offer.globalRecords')}
              action={
                <Switch
                  value={store.records_global}
                  onValueChange={(value) => void store.onRecordGlobalChange(value)}
                  trackColor={{ false: Colors.appColors.gray, true: '#95bf3e' }}
                  thumbColor={white}
                  testID="records-global"
                />
              }
            />
            {store.records_global && (
              <>
                {separator}
                <Header
                  title={Localizable.t('influencer.offer.biographyEn')}
                  action={
                    store.editingGlobalAbout ? (
                      <SaveButton
                        onPress={() => void store.saveChanges()}
                        testID="save-about-global"
                      />
                    ) : (
                      <EditSection
                        onPress={store.handleEditingGlobalPress}
                        testID="edit-about-global-open"
                      />
                    )
                  }
                />
                {bioEditor(
                  'about_global',
                  store.editingGlobalAbout,
                  store.about_global,
                  profile.about_global,
                  store.onAboutGlobalChange,
                )}
              </>
            )}
            {talent && (
              <>
                {separator}
                <Header title={Localizable.t('profile.priceHeader')} />
                <DropDown<Tier>
                  items={store.pricingStore.items}
                  selectedItem={store.pricingStore.selectedItem}
                  keyExtractor={(tier) => String(tier.id)}
                  renderContent={(tier) => (
                    <DropDownText>{`${tier.value} ${tier.currency}`}</DropDownText>
                  )}
                  placeholder={Localizable.t('profile.pricePlaceholder')}
                  onItemSelected={(tier) => void store.onPriceChange(tier)}
                  testID="price-drop-down"
                />
                {separator}
                <Header
                  title={Localizable.t('profile.categoryHeader')}
                  action={
                    store.categoryTagsStore ? (
                      store.editingCategory ? (
                        <SaveButton
                          onPress={() => void store.saveChanges()}
                          testID="save-category"
                        />
                      ) : (
                        <EditSection
                          onPress={store.handleCategoryPress}
                          testID="edit-category-open"
                        />
                      )
                    ) : undefined
                  }
                />
                {store.editingCategory ? (
                  <TagsCollection
                    tagsStore={store.availableCategoryTagsStore}
                    selectable
                    selected={store.categoryTag}
                    onSelect={store.setCategoryTag}
                  />
                ) : (
                  store.categoryTag && <TagsCollection tagsStore={{ tags: [store.categoryTag] }} />
                )}
                {separator}
                <Header title={Localizable.t('profile.foundationHeader')} />
                {store.foundationsStore.items.length > 0 && (
                  <DropDown<Foundation>
                    items={store.foundationsStore.items}
                    selectedItem={store.foundationsStore.selectedItem}
                    keyExtractor={(item) => String(item.id)}
                    renderContent={(item) => (
                      <>
                        {item.logo.length > 0 && (
                          <DropDownLogo source={foundationLogo(item) ?? Images.icons.logo} />
                        )}
                        <DropDownText>{item.name}</DropDownText>
                      </>
                    )}
                    placeholder={Localizable.t('profile.foundationPlaceholder')}
                    onItemSelected={(item) => void store.onFoundationChange(item)}
                    testID="foundation-drop-down"
                  />
                )}
              </>
            )}
          </View>
        </Animated.ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appColors.profileBackground },
  cover: { position: 'absolute', top: 0, left: 0 },
  keyboard: { flex: 1 },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: Metrics.screenHeight / 2,
  },
  coverEdit: { position: 'absolute', right: 20, bottom: 20 },
  addPhotoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  userHeader: { alignItems: 'center', paddingTop: 80, paddingBottom: 16 },
  userName: {
    color: white,
    fontFamily: Fonts.type.base,
    fontSize: 26,
    fontWeight: '700',
    marginTop: 12,
  },
  faintLine: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)', marginVertical: 16 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  count: { alignItems: 'center' },
  countValue: { color: white, fontFamily: Fonts.type.base, fontSize: 20, fontWeight: '700' },
  countLabel: { color: white, fontFamily: Fonts.type.base, fontSize: 14 },
  content: { backgroundColor: white, padding: 20, minHeight: 400 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  header: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '700',
    color: Colors.appColors.dropDown.text,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: 22,
    fontWeight: '700',
    color: Colors.appColors.dropDown.text,
  },
  nameInput: { flex: 1, marginRight: 12 },
  text: { fontFamily: Fonts.type.base, fontSize: 15, color: Colors.appColors.dropDown.text },
  separator: { height: 1, backgroundColor: Colors.appColors.darkSeparator, marginVertical: 12 },
});

export default withTitleHeader({ showBack: true, transparent: true })(observer(EditProfile));
