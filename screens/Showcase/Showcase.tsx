import React, { useCallback, useState } from 'react';
import { withStores, useStores } from '@/stores/withStores';
import { Image, ScrollView, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { LinearGradient } from 'expo-linear-gradient';
import Button, { type ButtonProps } from '@/components/Button';
import * as Icons from '@/theme/Icons';
import ShowcaseScreens, { type ShowcaseStage } from '@/screens/Showcase/ShowcaseScreens';
import s from '@/screens/Showcase/ShowcaseStyles';
import {
  colorTokens,
  flagPictures,
  pictures,
  type ColorToken,
  type Picture,
} from '@/screens/Showcase/showcaseItems';
import { RootStore } from '@/stores/RootStore';

// A development page with every colour token, icon, picture and button look of the app, so
// that a person can look them over in one place, and the screens that no route reaches.

const ICONS = Object.entries(Icons) as [string, (props: Icons.IconProps) => React.JSX.Element][];

const LOOKS: [string, Partial<ButtonProps>][] = [
  ['primary', {}],
  ['secondary', { secondary: true }],
  ['white', { white: true }],
];
const STATES: [string, Partial<ButtonProps>][] = [
  ['', {}],
  ['disabled', { disabled: true }],
  ['loading', { loading: true }],
];

interface LoadState {
  loaded: number;
  failed: string[];
}

function useLoadTracker() {
  const [state, setState] = useState<LoadState>({ loaded: 0, failed: [] });
  const onLoad = useCallback(() => setState((st) => ({ ...st, loaded: st.loaded + 1 })), []);
  const onError = useCallback(
    (path: string) => setState((st) => ({ ...st, failed: [...st.failed, path] })),
    [],
  );
  return { state, onLoad, onError };
}

function ColorSwatch({ token }: { token: ColorToken }) {
  const { value } = token;
  const swatch =
    typeof value === 'string' ? (
      <View style={[s.swatch, { backgroundColor: value }]} />
    ) : (
      <LinearGradient
        colors={value as unknown as readonly [string, string, ...string[]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={s.swatch}
      />
    );
  return (
    <View style={s.colorRow}>
      {swatch}
      <AppText style={s.colorText}>
        {token.path}
        {'\n'}
        {typeof value === 'string' ? value : value.join(' → ')}
      </AppText>
    </View>
  );
}

interface PictureTileProps {
  picture: Picture;
  onLoad: () => void;
  onError: (path: string) => void;
}

function PictureTile({ picture, onLoad, onError }: PictureTileProps) {
  return (
    <View style={s.tile}>
      <View style={s.stage}>
        <Image
          source={picture.source}
          style={s.picture}
          resizeMode="contain"
          onLoad={onLoad}
          onError={() => onError(picture.path)}
        />
      </View>
      <AppText style={s.caption}>{picture.path}</AppText>
    </View>
  );
}

function FlagTile({ picture, onLoad, onError }: PictureTileProps) {
  return (
    <View style={s.flagTile}>
      <Image
        source={picture.source}
        style={s.flag}
        onLoad={onLoad}
        onError={() => onError(`flags.${picture.path}`)}
      />
      <AppText style={s.caption}>{picture.path}</AppText>
    </View>
  );
}

/**
 * Opens a stage: the payout sheet over the profile menu of the account signed in on this tab (its
 * token, profile and wallet as the app keeps them), or the trending talents.
 */
function useStage() {
  const { authStore, profileStore } = useStores();
  const [stage, setStage] = useState<ShowcaseStage | null>(null);
  const open = useCallback(
    async (next: ShowcaseStage) => {
      if (next === 'payout') {
        await authStore.hydrateAuth();
        await profileStore.getProfile();
        profileStore.showSettlement(true);
      }
      setStage(next);
    },
    [authStore, profileStore],
  );
  const close = useCallback(() => {
    profileStore.showSettlement(false);
    setStage(null);
  }, [profileStore]);
  return { stage, open, close };
}

function Showcase() {
  const { stage, open, close } = useStage();
  const { state, onLoad, onError } = useLoadTracker();
  const total = pictures.length + flagPictures.length;
  const settled = state.loaded + state.failed.length === total;

  return (
    <View style={s.root}>
      <ScrollView testID="showcase" style={s.page} contentContainerStyle={s.content}>
        <AppText style={s.title}>Theme showcase</AppText>
        <AppText
          testID="showcase-pictures-status"
          accessibilityLabel={settled ? 'settled' : 'loading'}
          style={s.status}
        >
          {`${state.loaded} of ${total} pictures loaded`}
          {state.failed.length > 0 ? `; failed: ${state.failed.join(', ')}` : ''}
        </AppText>

        <AppText style={s.heading}>Screens that no route shows</AppText>
        <View style={s.grid}>
          <View style={s.buttonCell}>
            <Button
              text="Payout sheet"
              onPress={() => void open('payout')}
              testID="showcase-open-payout"
            />
          </View>
          <View style={s.buttonCell}>
            <Button
              text="Trending talents"
              onPress={() => void open('trends')}
              testID="showcase-open-trends"
            />
          </View>
        </View>

        <AppText style={s.heading}>Buttons</AppText>
        <View style={s.grid} testID="showcase-buttons">
          {LOOKS.flatMap(([look, lookProps]) =>
            [false, true].map((small) => (
              <View key={`${look}-${small}`} style={s.buttonCell}>
                {STATES.map(([state, stateProps]) => (
                  <Button
                    key={state}
                    text={[look, small ? 'small' : '', state].filter(Boolean).join(' ')}
                    small={small}
                    onPress={() => undefined}
                    {...lookProps}
                    {...stateProps}
                  />
                ))}
              </View>
            )),
          )}
        </View>

        <AppText style={s.heading}>Icons ({ICONS.length})</AppText>
        <View style={s.grid} testID="showcase-icons">
          {ICONS.map(([name, Icon]) => (
            <View key={name} style={s.tile}>
              <View style={s.stage}>
                <Icon />
              </View>
              <AppText style={s.caption}>{name}</AppText>
            </View>
          ))}
        </View>

        <AppText style={s.heading}>Pictures ({pictures.length})</AppText>
        <View style={s.grid} testID="showcase-pictures">
          {pictures.map((picture) => (
            <PictureTile key={picture.path} picture={picture} onLoad={onLoad} onError={onError} />
          ))}
        </View>

        <AppText style={s.heading}>Flags ({flagPictures.length})</AppText>
        <View style={s.grid} testID="showcase-flags">
          {flagPictures.map((picture) => (
            <FlagTile key={picture.path} picture={picture} onLoad={onLoad} onError={onError} />
          ))}
        </View>

        <AppText style={s.heading}>Colours ({colorTokens.length})</AppText>
        <View style={s.grid} testID="showcase-colors">
          {colorTokens.map((token) => (
            <ColorSwatch key={token.path} token={token} />
          ))}
        </View>
      </ScrollView>
      {stage && <ShowcaseScreens stage={stage} onClose={close} />}
    </View>
  );
}

export default withStores(RootStore)(Showcase);
